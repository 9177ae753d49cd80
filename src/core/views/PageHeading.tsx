import { NavigationContext, useFocusEffect, useNavigation } from '@react-navigation/native';
import {
  type ComponentRef,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useRef,
} from 'react';
import { Platform, type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { Text } from '@/core/views/Text';

/** The application's name: the whole title of the home screen, the end of every other page's. */
export const APP_NAME = 'Tavrin Kelmar';

/** The document's title for a page of that title: the page first, the application after it. */
export function documentTitle(pageTitle: string | undefined): string {
  return pageTitle === undefined || pageTitle === '' || pageTitle === APP_NAME
    ? APP_NAME
    : `${pageTitle} · ${APP_NAME}`;
}

// The page shown at start keeps the focus where the browser puts it; every page shown after a
// navigation, that one too when it comes back, has its heading take it.
let firstRoute: string | undefined;
let navigated = false;

/** Told the focused route's key at start and after each change of the navigation's state. */
export function notePageShown(routeKey: string | undefined): void {
  if (firstRoute === undefined) firstRoute = routeKey;
  else if (routeKey !== firstRoute) navigated = true;
}

/** Forgets the navigations seen, as at start: for tests that start the application again. */
export function resetPageFocus(): void {
  firstRoute = undefined;
  navigated = false;
}

/**
 * The level-1 heading of a page: its title (or what `children` draw for it), which names the
 * page in the document's title and takes the keyboard's and the screen reader's focus on the
 * web when the page is shown after a navigation. Phones' screen readers move to a new screen
 * themselves.
 */
export function PageHeading(props: HeadingProps) {
  // Drawn outside a navigator (a page's body on its own) it is a heading and nothing more.
  const navigation = useContext(NavigationContext);
  return navigation === undefined ? <Heading {...props} /> : <NavigatedHeading {...props} />;
}

type HeadingProps = {
  title: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
};

function NavigatedHeading(props: HeadingProps) {
  const { title } = props;
  const navigation = useNavigation();
  const heading = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web') return undefined;
      // A frame later: the navigation's state change is told after the new page's effects.
      const frame = requestAnimationFrame(() => {
        if (navigated) heading.current?.focus();
      });
      return () => cancelAnimationFrame(frame);
    }, []),
  );

  return <Heading {...props} ref={heading} />;
}

function Heading({
  title,
  style,
  textStyle,
  children,
  ref,
}: HeadingProps & { ref?: Ref<ComponentRef<typeof View>> }) {
  return (
    <View
      ref={ref}
      accessibilityRole="header"
      aria-level={1}
      accessible
      tabIndex={-1}
      style={style}
    >
      {children ?? <Text style={textStyle}>{title}</Text>}
    </View>
  );
}
