import { Platform, type TextProps } from 'react-native';

import { Text } from './Text';

const LEADING_EMOJI = /^(\p{Extended_Pictographic}\uFE0F?)\s*/u;

/**
 * A text that may begin with an emoji: the emoji stays on screen but is not read out, since a
 * screen reader would say its name ("calendrier") before the words.
 */
export function EmojiText({
  children,
  ...props
}: Omit<TextProps, 'children'> & { children: string }) {
  const match = LEADING_EMOJI.exec(children);
  if (match === null) return <Text {...props}>{children}</Text>;
  const words = children.slice(match[0].length);
  return (
    <Text {...props} accessibilityLabel={Platform.OS === 'web' ? undefined : words}>
      <Text aria-hidden>{match[0]}</Text>
      {words}
    </Text>
  );
}
