import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { type ComponentProps, useCallback } from 'react';
import {
  BackHandler,
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/helper/AppColors';
import { FontAwesome, FontAwesomeBrands } from '@/core/views/icons';
import { APP_NAME, PageHeading } from '@/core/views/PageHeading';
import { Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';
import { useFirstPaintDone } from '@/core/views/useFirstPaintDone';
import { RouteManager } from '@/navigation/RouteManager';
import { useBottomBarsInset } from '@/navigation/useBottomBarsInset';

import { ContinueListeningCard } from './ContinueListeningCard';
import { TavrinLinks } from './TavrinLinks';

const pictures = {
  logo: require('../../../assets/homescreen/logo.webp'),
  guide: require('../../../assets/homescreen/converti-debutant.png'),
  participate: require('../../../assets/homescreen/participate.png'),
  cours: require('../../../assets/homescreen/cours.png'),
  radio: require('../../../assets/homescreen/radio-kelmar.png'),
  questions: require('../../../assets/homescreen/questions-reponses.png'),
} satisfies Record<string, ImageSourcePropType>;

interface CardProps {
  background: string;
  title: string;
  text?: string;
  image?: ImageSourcePropType;
  button: string;
  onPress?: () => void;
}

/** The shared layout of the guide, participate and latest-additions cards. */
function Card({ background, title, text, image, button, onPress }: CardProps) {
  const { orange } = useAppColors();
  return (
    <View style={[styles.card, { backgroundColor: background }]}>
      <Text style={styles.cardTitle} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      {text !== undefined && <Text style={styles.cardText}>{text}</Text>}
      {image !== undefined && (
        <Image source={image} style={styles.cardImage} resizeMode="contain" />
      )}
      <Pressable
        accessibilityRole="button"
        style={[styles.cardButton, { backgroundColor: orange }]}
        onPress={onPress}
      >
        <Text style={styles.cardButtonLabel}>{button}</Text>
      </Pressable>
    </View>
  );
}

function Tile({
  title,
  image,
  onPress,
}: {
  title: string;
  image: ImageSourcePropType;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.tile}
    >
      <Image source={image} style={styles.tileImage} resizeMode="contain" />
      <Text style={styles.tileTitle}>{title}</Text>
    </Pressable>
  );
}

function TileSeparator() {
  return (
    <View style={styles.tileSeparator}>
      <View style={styles.tileLine} />
    </View>
  );
}

const LINKS: {
  label: string;
  icon: ComponentProps<typeof FontAwesomeBrands>['name'];
  open: () => Promise<void>;
}[] = [
  { label: 'Facebook', icon: 'facebook', open: TavrinLinks.openFacebook },
  { label: 'X', icon: 'x-twitter', open: TavrinLinks.openXTwitter },
  { label: 'Telegram', icon: 'telegram', open: TavrinLinks.openTelegram },
  { label: 'Instagram', icon: 'instagram', open: TavrinLinks.openInstagram },
  { label: 'YouTube', icon: 'youtube', open: TavrinLinks.openYoutube },
];

function LinksBlock() {
  const { orange } = useAppColors();
  return (
    <View style={styles.links}>
      <Text style={styles.linksText}>
        Tous les cours en direct de la radio sont toujours annoncés à l’avance sur les réseaux
        sociaux.
      </Text>
      <View style={styles.linksRow}>
        {LINKS.map((link) => (
          <Pressable
            key={link.label}
            accessibilityRole="link"
            accessibilityLabel={link.label}
            onPress={() => void link.open()}
            style={styles.link}
          >
            <FontAwesomeBrands name={link.icon} size={30} color={orange} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The home screen refuses the system back action while it is on top. */
function useRefuseBack(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
}

/** The tiles, the participate and latest-additions cards and the links, below the guide's card. */
function LowerCards() {
  const navigation = useNavigation();
  const { orange } = useAppColors();
  return (
    <>
      <View style={[styles.sections, { backgroundColor: orange }]}>
        <Tile
          title="Cours"
          image={pictures.cours}
          onPress={() =>
            RouteManager.routeTo(navigation, 'SectionsView', { title: 'Cours de religion' })
          }
        />
        <TileSeparator />
        <Tile
          title="Radio Kelmar"
          image={pictures.radio}
          onPress={() => RouteManager.routeTo(navigation, 'RadioKelmarView', undefined)}
        />
        <TileSeparator />
        <Tile
          title="Questions & Réponses"
          image={pictures.questions}
          onPress={() => RouteManager.routeTo(navigation, 'SendFormView', undefined)}
        />
      </View>
      <Card
        background={AppColors.grayBackground}
        title="Participer"
        text="Prenez part à l’effort de da’wah en participant financièrement aux frais liés au pôle informatique, à la chaîne YouTube et aux réseaux sociaux."
        image={pictures.participate}
        button="Participer"
        onPress={() => RouteManager.routeTo(navigation, 'ParticipateView', undefined)}
      />
      <Card
        background="white"
        title="Derniers cours ajoutés"
        button="Voir la suite"
        onPress={() => RouteManager.routeTo(navigation, 'LastCoursesView', undefined)}
      />
      <LinksBlock />
    </>
  );
}

export function HomeView() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomBarsInset();
  useRefuseBack();
  // The cards below the guide's lie below the fold of a phone-sized window.
  const belowFold = useFirstPaintDone();

  return (
    <View style={styles.page}>
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <PageHeading title={APP_NAME}>
          <Image
            source={pictures.logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={APP_NAME}
          />
        </PageHeading>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Rechercher"
          onPress={() => RouteManager.routeTo(navigation, 'SearchView', {})}
          style={[styles.searchButton, { top: insets.top }]}
        >
          <FontAwesome name="search" size={22} color={AppColors.orange} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: bottomInset }}>
        <ContinueListeningCard />
        <Card
          background={AppColors.grayBackground}
          title="Le guide du converti et du débutant"
          text="Une série simplifiée & résumée traitant des bases de l'Islam (foi, pratique et éthique)."
          image={pictures.guide}
          button="Découvrir"
          onPress={() =>
            RouteManager.routeTo(navigation, 'CoursesView', {
              title: 'Cours pour débutants et convertis',
              slug: 'guide-converti-et-debutant',
            })
          }
        />
        {belowFold && <LowerCards />}
      </ScrollView>
    </View>
  );
}

const DARK = '#222531';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  topBar: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 50, marginVertical: 3 },
  // Beside the logo, at the bar's end: the logo stays centred.
  searchButton: {
    position: 'absolute',
    right: 4,
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { paddingHorizontal: 20, paddingVertical: 20, gap: 20, alignItems: 'stretch' },
  cardTitle: {
    fontSize: 32,
    fontWeight: 'bold',
    color: DARK,
    textAlign: 'center',
    lineHeight: 32 * 1.3,
  },
  cardText: { fontSize: 16, color: DARK, lineHeight: 16 * 1.4, textAlign: 'center' },
  cardImage: { width: 250, height: 200, alignSelf: 'center' },
  // A phone's width at most: on a wide window a button stays the size of a button.
  cardButton: {
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
    minHeight: 50,
    paddingVertical: 8,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardButtonLabel: { color: 'white', fontSize: 18 },
  sections: { paddingVertical: 20 },
  tile: { alignItems: 'center' },
  tileImage: { width: 200, height: 200 },
  tileTitle: { color: 'white', fontSize: 20, lineHeight: 50, textAlign: 'center' },
  tileSeparator: { paddingVertical: 20, paddingHorizontal: 50 },
  tileLine: { height: 0.2, backgroundColor: 'white' },
  links: { paddingHorizontal: 10, paddingBottom: 20 },
  linksText: {
    fontSize: 20,
    color: DARK,
    lineHeight: 28,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 20,
  },
  linksRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  link: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
