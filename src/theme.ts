/**
 * The app's look in one place: colours by the role they play, the type scale, weights, spacing
 * and corner radii. Styles take their values from here (lint refuses colour literals and numeric
 * font sizes elsewhere), so a change of shade or size is made once, here.
 */

export const colors = {
  // The brand's pink marks links, primary buttons and the unread dot: the nearest shade of the
  // brand's #EB0F68 that carries white text at 4.5:1 (and stands at 4.5:1 on white).
  accent: '#E60E65',
  /** The pink of text on white (links, the way back of the headers): the brand pink itself falls just short of 4.5:1 there. */
  accentText: '#D90D60',
  /** The pink of small text on the light greys (the letter index, the offline view), where even that falls short. */
  accentOnMuted: '#C80C57',
  /** The ground of a button whose white label must keep 4.5:1, where the brand pink falls just short. */
  actionGround: '#D90D60',
  /** The far end of the welcome panel's gradient. */
  accentDeep: '#C40B57',
  /** The folded corner of the drawn logo. */
  accentSoft: '#F7A8C8',
  /** The ring of the turning loading image. */
  accentPale: '#F9D3E3',
  /** The fill of a pink button under white text: the brand pink itself falls just short of 4.5:1 there. */
  buttonAccent: '#D90D60',
  /** The fill of a grey button (a question's "Não") under white text, at 4.5:1. */
  buttonMuted: '#767676',
  /** Titles of the sign-in screens and the partners' names. */
  darkBlue: '#1B1F4B',
  /**
   * Headings of catalogue sections: the highlight strips, "Formatos disponíveis", "Nesta edição";
   * and the title of the unknown-edition notice.
   */
  sectionTitle: '#345292',

  white: '#FFFFFF',
  black: '#000000',

  // Text
  text: '#222222',
  /** Titles the design sets in plain black (the sign-in header). */
  textStrong: '#000000',
  /** Secondary text: explanations, captions, the byline, dates of the edition box. */
  textMuted: '#666666',
  /**
   * Small print of the list cards: where an article comes from, its reading time, edition dates.
   * Dark enough for 4.5:1 on the cards' white and on the lists' light grey.
   */
  textSubtle: '#6A6A6A',
  /** The label over an ad (4.5:1 on white). */
  textAdLabel: '#737373',
  /** Text on the dark slides of the carousels and on the pink buttons. */
  textOnDark: '#FFFFFF',
  /** Text of a web notification banner. */
  textNotification: '#111111',
  /** Hints inside empty fields: light, yet 4.5:1 on white. */
  placeholder: '#767676',
  /** The question over its answer in the help. */
  textQuestion: '#1565C0',

  // Icons and controls
  /** The pictograms of the main header. */
  icon: '#4A4A4A',
  /** Pictograms set in secondary grey: reload, trash. */
  iconMuted: '#666666',
  /** The password eye. */
  iconSubtle: '#8A8A8A',
  /** The camera drawn where a cover has not loaded. */
  iconOnPlaceholder: '#B5B5B5',
  /** What cannot be chosen or says no: the deny button, the close mark, inactive format cards. */
  inactive: '#999999',
  /** The button of an inactive format card: grey that keeps white large text at 3:1. */
  inactiveButton: '#858585',
  /** The texts of an inactive format card: faded, but still at 4.5:1 on white. */
  textInactive: '#717171',
  /** The tabs that are not selected: light enough for 4.5:1 on the black bar, which #666 is not. */
  tabInactive: '#8C8C8C',
  /** The bar of the bottom tabs. */
  tabBar: '#000000',
  /**
   * The dots of the carousel that are not the current slide: 3:1 against the dark slides and
   * against the current slide's white dot.
   */
  dotInactive: '#8C8C8C',
  /** The round ground of the carousel's pause control over the slides. */
  controlOnPicture: 'rgba(0, 0, 0, 0.55)',
  /** A star of a favourite. */
  favorite: '#FBB70F',
  /** An article's star when it is not a favourite. */
  favoriteOff: '#D6D6D6',
  /** The auto-open switch: its track when on and off, and its knob when off (with a thin ring). */
  switchTrackOn: '#F7B6CF',
  switchTrackOff: '#CCCCCC',
  switchKnobOff: '#FAFAFA',
  switchKnobRing: '#9E9E9E',
  /** The track of a download's progress bar (its fill is the accent). */
  progressTrack: '#E0E0E0',
  /** The WhatsApp mark of the support contacts. */
  whatsapp: '#25D366',
  /** The tutorial's call to swipe, on its pink-to-blue ground. */
  tutorialHint: '#FFD54F',
  /** The dots of the tutorial's pages that are not the current one. */
  tutorialDot: '#FFFFFF',

  // Surfaces
  /** Where content waits or sits apart: the content area, empty picture frames. */
  surfaceMuted: '#EEEEEE',
  /** The ground of the list placeholders. */
  placeholderGround: '#F2F2F2',
  /** The shimmering blocks of the placeholders and the ad placeholder. */
  shimmer: '#E2E2E2',
  /** Behind a cover picture while it loads. */
  coverGround: '#E4E4E4',
  /** Behind the article's picture or video. */
  mediaGround: '#CFCFCF',
  /** Behind a house ad. */
  adGround: '#CCCCCC',
  /** Behind the slides of a carousel, and the plain backdrop of a cover slide. */
  backdrop: '#393939',
  /** Behind the picture of an edition's article slide. */
  slidePictureGround: '#4A4A4A',
  /** The footer of the article screen. */
  articleFooter: '#F5F5F5',
  /** The page of the update notice. */
  noticeGround: '#F5F5F7',
  /** A partner tile while it is pressed. */
  tilePressed: '#F6F6FA',

  // Lines
  /** Hairlines: the bottom of header bars, input frames, the rule beside a titled line. */
  border: '#D6D6D6',
  /** The frame of a partner tile. */
  tileBorder: '#DADCE6',
  /** The short rules beside the label over an ad. */
  adRule: 'rgba(0, 0, 0, 0.3)',

  // The keyboard's focus: a dark ring over a white band shows on white, pink, grey and black
  // grounds alike; over pictures and dark slides the ring is white.
  focusRing: '#1B1F4B',
  focusBand: '#FFFFFF',
  focusRingOnDark: '#FFFFFF',

  // Overlays and shadows
  shadow: '#000000',
  /** Behind a dialog. */
  overlay: 'rgba(0, 0, 0, 0.8)',
  /** The translucent white laid over a section while it loads. */
  veil: 'rgba(255, 255, 255, 0.8)',
  /** The disc behind a star drawn over a cover, so its outline shows on light and dark covers alike. */
  starBacking: 'rgba(0, 0, 0, 0.55)',
  /** The shadow that keeps the article's play glyph readable on any picture. */
  glyphShadow: 'rgba(0, 0, 0, 0.45)',
  /** The shadow of a web notification banner. */
  notificationShadow: 'rgba(0, 0, 0, 0.25)',
  /** The light that sweeps over a shimmering block, and its clear edges. */
  shine: 'rgba(255, 255, 255, 0.65)',
  shineSoft: 'rgba(255, 255, 255, 0.6)',
  clearWhite: 'rgba(255, 255, 255, 0)',
  transparent: 'transparent',
} as const;

/** The type scale, in layout units. Tablet layouts step up to the larger sizes. */
export const fontSizes = {
  /** Tab titles, reading times, edition dates, the ad label. */
  caption: 11,
  /** Card sources, edition titles under covers, picture captions. */
  label: 12,
  small: 13,
  compact: 14,
  body: 15,
  /** Inputs, buttons and the text of dialogs. */
  bodyLarge: 16,
  lead: 17,
  heading: 18,
  leadWide: 19,
  title: 20,
  subtitleWide: 21,
  titleLarge: 22,
  headline: 24,
  display: 28,
  displayWide: 30,
  displayLarge: 32,
  displayHuge: 34,
  hero: 44,
} as const;

/** Line heights, named after the size they go with (variants where a layout sets it closer or looser). */
export const lineHeights = {
  captionTight: 14,
  caption: 15,
  label: 16,
  small: 19,
  bodyTight: 20,
  compact: 21,
  body: 21,
  bodyLoose: 22,
  bodyLarge: 22,
  leadTight: 22,
  lead: 24,
  /** The article's text in its web view. */
  reading: 25,
  title: 25,
  leadWide: 27,
  titleLarge: 28,
  subtitleWide: 29,
  headline: 30,
  display: 34,
  displayLoose: 36,
  displayWide: 37,
  displayLarge: 40,
  displayHuge: 42,
  hero: 56,
} as const;

export const fontWeights = {
  regular: '400',
  semibold: '600',
  bold: '700',
  heavy: '800',
} as const;

/** Gaps, paddings and margins. Measurements a layout is built on stay beside their component. */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const;

/** Corner radii by what they round; circles are half their own size. */
export const radii = {
  /** Thin bars: the ad placeholder's lines. */
  bar: 2,
  /** The small marks of the loading image. */
  mark: 3,
  thumbnail: 4,
  card: 6,
  /** Buttons and input fields. */
  control: 8,
  tile: 10,
  dialog: 12,
  panel: 14,
  /** Fully rounded ends of a button 48 high. */
  pill: 24,
} as const;
