/**
 * The icon fonts the application draws from, each with the few glyphs it uses out of the
 * thousands its font holds. The web ships fonts cut down to these glyphs (`npm run icons`).
 */
export const ICON_FONTS = {
  FontAwesome: {
    family: 'FontAwesome',
    file: 'FontAwesome.ttf',
    glyphs: {
      headphones: 61477,
      calendar: 61555,
      close: 61453,
      link: 61633,
      pause: 61516,
      play: 61515,
      star: 61445,
      'star-o': 61446,
      search: 61442,
      'location-arrow': 61732,
      bell: 61683,
      cogs: 61573,
    },
  },
  /** The brands of Font Awesome 6. */
  FontAwesomeBrands: {
    family: 'FontAwesome6Brands-Regular',
    file: 'FontAwesome6_Brands.ttf',
    glyphs: {
      facebook: 61594,
      'x-twitter': 58907,
      telegram: 62150,
      instagram: 61805,
      youtube: 61799,
    },
  },
  Ionicons: {
    family: 'ionicons',
    file: 'Ionicons.ttf',
    glyphs: {
      'person-circle-outline': 62634,
      'settings-sharp': 62829,
      'chevron-back': 61993,
      'arrow-down-circle-outline': 61743,
      'share-outline': 62834,
      'information-circle': 62360,
      'stop-circle': 62879,
      'pause-circle': 62612,
      'play-circle': 62669,
      time: 62941,
      'time-outline': 62942,
      bookmark: 61864,
      'bookmark-outline': 61865,
      star: 62869,
      'star-outline': 62873,
      radio: 62719,
      'open-outline': 62600,
      'chevron-forward': 62011,
      download: 62137,
      'download-outline': 62138,
    },
  },
  MaterialCommunityIcons: {
    family: 'material-community',
    file: 'MaterialCommunityIcons.ttf',
    glyphs: {
      'dots-vertical': 983513,
      'cloud-download': 983394,
      'bookmark-check': 983233,
      'bookmark-outline': 983235,
    },
  },
  MaterialIcons: {
    family: 'material',
    file: 'MaterialIcons.ttf',
    glyphs: {
      'skip-previous': 57413,
      'skip-next': 57412,
      'playlist-play': 57439,
      'forward-5': 57432,
      'forward-10': 57430,
      'forward-30': 57431,
      'replay-5': 57435,
      'replay-10': 57433,
      'replay-30': 57434,
      label: 59538,
      delete: 59506,
      'plus-one': 59392,
      bedtime: 61252,
      check: 58826,
      cast: 58119,
      'cast-connected': 58120,
    },
  },
} as const satisfies Record<
  string,
  { family: string; file: string; glyphs: Readonly<Record<string, number>> }
>;

export type IconFontName = keyof typeof ICON_FONTS;
