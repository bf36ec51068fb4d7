/**
 * The app's look in one place. Beneath, a palette of named colours, each spelt once; above it the
 * roles that styles use (`text`, `ground`, `accent`…), in a light and a dark scheme built from the
 * same role names; then the type presets (size, line height and weight together), spacing and
 * corner radii. Styles never name a colour or a size of their own (lint refuses colour literals
 * and hand-spelt font sizes elsewhere): they take a scheme's roles through `themedStyles` or
 * `useTheme` (src/theming.tsx) and their text through `typography`.
 */
import type { TextStyle } from 'react-native';

/** Every colour the app paints, named for what it is. Roles below pick from it; nothing else does. */
const palette = {
  white: '#FFFFFF',
  black: '#000000',

  // The brand's pink and the shades that keep it readable on white and under white text.
  /** The nearest shade of the brand's #EB0F68 that carries white text at 4.5:1 and stands at 4.5:1 on white. */
  pink600: '#E60E65',
  /** A step darker: white text on it and it on white keep 4.5:1 with room to spare. */
  pink700: '#D90D60',
  pink800: '#C80C57',
  pink900: '#C40B57',
  pink200: '#F7A8C8',
  pink150: '#F7B6CF',
  pink100: '#F9D3E3',
  /** The brand pink lightened until it stands at 4.5:1 on the dark scheme's grounds. */
  pink300: '#FF6FA3',
  /** The dark scheme's ring of the turning loading image. */
  pinkDusk: '#5C2238',

  navy: '#1B1F4B',
  blue700: '#345292',
  blue600: '#1565C0',
  /** The dark scheme's section headings and questions: the blues lightened to 4.5:1 on dark grounds. */
  blue200: '#8FA8E0',
  blue100: '#90CAF9',
  /** The dark scheme's titles of the sign-in screens. */
  lavender: '#C5C8F0',

  amber: '#FBB70F',
  whatsappGreen: '#25D366',
  yellow300: '#FFD54F',

  // Greys, named by their channel value: grey66 is #666666.
  greyFA: '#FAFAFA',
  greyF5Cool: '#F5F5F7',
  greyF6Cool: '#F6F6FA',
  greyF5: '#F5F5F5',
  greyF2: '#F2F2F2',
  greyEE: '#EEEEEE',
  greyED: '#EDEDED',
  greyE4: '#E4E4E4',
  greyE2: '#E2E2E2',
  greyE0: '#E0E0E0',
  greyDACool: '#DADCE6',
  greyD6: '#D6D6D6',
  greyCF: '#CFCFCF',
  greyCC: '#CCCCCC',
  greyB5: '#B5B5B5',
  greyB3: '#B3B3B3',
  greyA8: '#A8A8A8',
  grey9E: '#9E9E9E',
  grey99: '#999999',
  grey8C: '#8C8C8C',
  grey8A: '#8A8A8A',
  grey85: '#858585',
  grey76: '#767676',
  grey73: '#737373',
  grey71: '#717171',
  grey6A: '#6A6A6A',
  grey66: '#666666',
  grey5A: '#5A5A5A',
  grey4A: '#4A4A4A',
  grey44: '#444444',
  grey39: '#393939',
  grey33: '#333333',
  grey2A: '#2A2A2A',
  grey24: '#242424',
  grey22: '#222222',
  grey1E: '#1E1E1E',
  grey18: '#181818',
  grey12: '#121212',
  grey11: '#111111',

  black25: 'rgba(0, 0, 0, 0.25)',
  black30: 'rgba(0, 0, 0, 0.3)',
  black45: 'rgba(0, 0, 0, 0.45)',
  black50: 'rgba(0, 0, 0, 0.5)',
  black55: 'rgba(0, 0, 0, 0.55)',
  black80: 'rgba(0, 0, 0, 0.8)',
  white0: 'rgba(255, 255, 255, 0)',
  white8: 'rgba(255, 255, 255, 0.08)',
  white12: 'rgba(255, 255, 255, 0.12)',
  white30: 'rgba(255, 255, 255, 0.3)',
  white60: 'rgba(255, 255, 255, 0.6)',
  white65: 'rgba(255, 255, 255, 0.65)',
  white80: 'rgba(255, 255, 255, 0.8)',
  grey12at80: 'rgba(18, 18, 18, 0.8)',
  transparent: 'transparent',
} as const;

type PaletteColor = (typeof palette)[keyof typeof palette];

/** The roles, in the light scheme: what each colour is for. The dark scheme fills the same roles. */
export const lightColors = {
  // The brand's pink marks links, primary buttons and the unread dot.
  accent: palette.pink600,
  /** The pink of text on the ground (links, the way back of the headers): the brand pink falls just short of 4.5:1 there. */
  accentText: palette.pink700,
  /** The pink of small text on the light greys (the letter index, the offline view), where even that falls short. */
  accentOnMuted: palette.pink800,
  /** The ground of a button whose white label must keep 4.5:1, where the brand pink falls just short. */
  actionGround: palette.pink700,
  /** The far end of the welcome panel's gradient. */
  accentDeep: palette.pink900,
  /** The folded corner of the drawn logo. */
  accentSoft: palette.pink200,
  /** The ring of the turning loading image. */
  accentPale: palette.pink100,
  /** The fill of a pink button under white text. */
  buttonAccent: palette.pink700,
  /** The fill of a grey button (a question's "Não") under white text, at 4.5:1. */
  buttonMuted: palette.grey76,
  /** Titles of the sign-in screens and the partners' names. */
  darkBlue: palette.navy,
  /** Headings of catalogue sections and the title of the unknown-edition notice. */
  sectionTitle: palette.blue700,

  /** White wherever it is drawn over pink, pictures or dark slides, in either scheme. */
  white: palette.white,
  black: palette.black,

  // Grounds
  /** The ground of every screen, the drawer and the bars. */
  ground: palette.white,
  /** What stands on the ground: dialogs, cards, the tiles. */
  surface: palette.white,

  // Text
  text: palette.grey22,
  /** Titles the design sets in plain black (the sign-in header). */
  textStrong: palette.black,
  /** Secondary text: explanations, captions, the byline, dates of the edition box. */
  textMuted: palette.grey66,
  /** Small print of the list cards, at 4.5:1 on the cards and on the lists' light grey. */
  textSubtle: palette.grey6A,
  /** The label over an ad (4.5:1 on the ground). */
  textAdLabel: palette.grey73,
  /** Text on the dark slides of the carousels and on the pink buttons. */
  textOnDark: palette.white,
  /** Text of a web notification banner. */
  textNotification: palette.grey11,
  /** Hints inside empty fields: light, yet 4.5:1 on the ground. */
  placeholder: palette.grey76,
  /** The question over its answer in the help. */
  textQuestion: palette.blue600,

  // Icons and controls
  /** The pictograms of the main header. */
  icon: palette.grey4A,
  /** Pictograms set in secondary grey: reload, trash. */
  iconMuted: palette.grey66,
  /** The password eye. */
  iconSubtle: palette.grey8A,
  /** The camera drawn where a cover has not loaded. */
  iconOnPlaceholder: palette.greyB5,
  /** What cannot be chosen or says no: the deny button, the close mark, inactive format cards. */
  inactive: palette.grey99,
  /** The button of an inactive format card: grey that keeps white large text at 3:1. */
  inactiveButton: palette.grey85,
  /** The texts of an inactive format card: faded, but still at 4.5:1. */
  textInactive: palette.grey71,
  /** The tabs that are not selected: 4.5:1 on the black bar. */
  tabInactive: palette.grey8C,
  /** The bar of the bottom tabs. */
  tabBar: palette.black,
  /** The carousel's dots that are not the current slide: 3:1 against the slides and the current dot. */
  dotInactive: palette.grey8C,
  /** The round ground of the carousel's pause control over the slides. */
  controlOnPicture: palette.black55,
  /** A star of a favourite. */
  favorite: palette.amber,
  /** An article's star when it is not a favourite. */
  favoriteOff: palette.greyD6,
  /** The auto-open switch: its track when on and off, and its knob when off (with a thin ring). */
  switchTrackOn: palette.pink150,
  switchTrackOff: palette.greyCC,
  switchKnobOff: palette.greyFA,
  switchKnobRing: palette.grey9E,
  /** The track of a download's progress bar (its fill is the accent). */
  progressTrack: palette.greyE0,
  /** The WhatsApp mark of the support contacts. */
  whatsapp: palette.whatsappGreen,
  /** The tutorial's call to swipe, on its pink-to-blue ground. */
  tutorialHint: palette.yellow300,
  /** The dots of the tutorial's pages that are not the current one. */
  tutorialDot: palette.white,

  // Surfaces
  /** Where content waits or sits apart: the content area, empty picture frames. */
  surfaceMuted: palette.greyEE,
  /** The ground of the list placeholders. */
  placeholderGround: palette.greyF2,
  /** The shimmering blocks of the placeholders and the ad placeholder. */
  shimmer: palette.greyE2,
  /** Behind a cover picture while it loads. */
  coverGround: palette.greyE4,
  /** Behind the article's picture or video. */
  mediaGround: palette.greyCF,
  /** Behind a house ad. */
  adGround: palette.greyCC,
  /** Behind the slides of a carousel, and the plain backdrop of a cover slide. */
  backdrop: palette.grey39,
  /** Behind the picture of an edition's article slide. */
  slidePictureGround: palette.grey4A,
  /** The footer of the article screen. */
  articleFooter: palette.greyF5,
  /** The page of the update notice. */
  noticeGround: palette.greyF5Cool,
  /** A partner tile while it is pressed. */
  tilePressed: palette.greyF6Cool,

  // Lines
  /** Hairlines: the bottom of header bars, input frames, the rule beside a titled line. */
  border: palette.greyD6,
  /** The frame of a partner tile. */
  tileBorder: palette.greyDACool,
  /** The short rules beside the label over an ad. */
  adRule: palette.black30,

  // The keyboard's focus: a dark ring over a band of the ground's colour shows on light, pink,
  // grey and black grounds alike; over pictures and dark slides the ring is white.
  focusRing: palette.navy,
  focusBand: palette.white,
  focusRingOnDark: palette.white,

  // Overlays and shadows
  shadow: palette.black,
  /** Behind a dialog. */
  overlay: palette.black80,
  /** Behind the open side menu. */
  menuVeil: palette.black50,
  /** The translucent ground laid over a section while it loads. */
  veil: palette.white80,
  /** The disc behind a star drawn over a cover, so its outline shows on light and dark covers alike. */
  starBacking: palette.black55,
  /** The shadow that keeps the article's play glyph readable on any picture. */
  glyphShadow: palette.black45,
  /** The shadow of a web notification banner. */
  notificationShadow: palette.black25,
  /** The light that sweeps over a shimmering block, and its clear edges. */
  shine: palette.white65,
  shineSoft: palette.white60,
  clearWhite: palette.white0,
  transparent: palette.transparent,
} as const satisfies Record<string, PaletteColor>;

export type ColorRole = keyof typeof lightColors;
export type Colors = Record<ColorRole, PaletteColor>;

/**
 * The same roles at night: near-black grounds, light text, the pink lightened where it is text
 * (buttons keep the brand's fill under white), every text role at 4.5:1 on the grounds it stands
 * on. Pictures, slides and the black tab bar need nothing.
 */
export const darkColors: Colors = {
  ...lightColors,
  accentText: palette.pink300,
  accentOnMuted: palette.pink300,
  accentPale: palette.pinkDusk,
  darkBlue: palette.lavender,
  sectionTitle: palette.blue200,

  ground: palette.grey12,
  surface: palette.grey1E,

  text: palette.greyED,
  textStrong: palette.white,
  textMuted: palette.greyB3,
  textSubtle: palette.greyA8,
  textAdLabel: palette.greyA8,
  placeholder: palette.grey99,
  textQuestion: palette.blue100,
  textInactive: palette.grey99,

  icon: palette.greyCC,
  iconMuted: palette.greyB3,
  iconSubtle: palette.grey99,
  iconOnPlaceholder: palette.grey5A,
  inactive: palette.grey8C,
  favoriteOff: palette.grey5A,
  switchTrackOff: palette.grey44,
  switchKnobOff: palette.greyB3,
  progressTrack: palette.grey44,

  surfaceMuted: palette.grey1E,
  placeholderGround: palette.grey18,
  shimmer: palette.grey2A,
  coverGround: palette.grey24,
  mediaGround: palette.grey2A,
  adGround: palette.grey33,
  articleFooter: palette.grey18,
  noticeGround: palette.grey12,
  tilePressed: palette.grey2A,

  border: palette.grey33,
  tileBorder: palette.grey44,
  adRule: palette.white30,

  focusRing: palette.white,
  focusBand: palette.black,

  veil: palette.grey12at80,
  shine: palette.white12,
  shineSoft: palette.white8,
};

export type ColorScheme = 'light' | 'dark';

export const schemeColors: Record<ColorScheme, Colors> = { light: lightColors, dark: darkColors };

/**
 * The type scale: each step's size and the line height it is set with, with the closer or looser
 * setting a layout may take instead. Tablet layouts step up to the larger sizes.
 */
const TYPE_SCALE = {
  /** Tab titles, reading times, edition dates, the ad label. */
  caption: { size: 11, lineHeight: 15, tight: 14 },
  /** Card sources, edition titles under covers, picture captions. */
  label: { size: 12, lineHeight: 16 },
  small: { size: 13, lineHeight: 19 },
  compact: { size: 14, lineHeight: 21, tight: 20 },
  body: { size: 15, lineHeight: 21, tight: 20, loose: 22 },
  /** Inputs, buttons and the text of dialogs. */
  bodyLarge: { size: 16, lineHeight: 22, loose: 24 },
  lead: { size: 17, lineHeight: 24, tight: 22 },
  /** The article's text in its frame. */
  reading: { size: 17, lineHeight: 25 },
  heading: { size: 18, lineHeight: 27, tight: 24 },
  leadWide: { size: 19, lineHeight: 27 },
  title: { size: 20, lineHeight: 25 },
  subtitleWide: { size: 21, lineHeight: 29 },
  titleLarge: { size: 22, lineHeight: 28 },
  headline: { size: 24, lineHeight: 30 },
  display: { size: 28, lineHeight: 34, loose: 36 },
  displayWide: { size: 30, lineHeight: 37 },
  displayLarge: { size: 32, lineHeight: 40 },
  displayHuge: { size: 34, lineHeight: 42 },
  hero: { size: 44, lineHeight: 56 },
} as const satisfies Record<string, { size: number; lineHeight: number; tight?: number; loose?: number }>;

export type TypeStep = keyof typeof TYPE_SCALE;

export const fontWeights = {
  regular: '400',
  semibold: '600',
  bold: '700',
  heavy: '800',
} as const;

export type TypeWeight = keyof typeof fontWeights;

type Steps = typeof TYPE_SCALE;
/**
 * How closely lines are set: the step's own line height, its closer or looser setting where it has
 * one, or the font's own (a label that stays on one line inside a box of its own height).
 */
type LeadingOf<S extends TypeStep> =
  | 'normal'
  | 'font'
  | (Steps[S] extends { tight: number } ? 'tight' : never)
  | (Steps[S] extends { loose: number } ? 'loose' : never);

/** The size of a step, for what is sized like text without being a text style (a glyph, a wordmark). */
export const fontSizes = Object.fromEntries(
  Object.entries(TYPE_SCALE).map(([step, { size }]) => [step, size]),
) as { readonly [S in TypeStep]: Steps[S]['size'] };

export type TypeOptions<S extends TypeStep> = {
  /** Left out, a text takes the weight of the text it sits in. */
  weight?: TypeWeight;
  leading?: LeadingOf<S>;
};

/** What a preset sets: never more than a text's size, line height and weight. */
export type TypePreset = Readonly<Pick<TextStyle, 'fontSize' | 'lineHeight' | 'fontWeight'>>;

const presets = new Map<string, TypePreset>();

/**
 * A text's size, line height and weight together, the one way styles set them:
 * `{ ...typography('title', 'bold'), color: colors.text }`. The same preset is one shared object.
 */
export function typography<S extends TypeStep>(
  step: S,
  options: TypeWeight | TypeOptions<S> = {},
): TypePreset {
  const { weight, leading = 'normal' }: TypeOptions<S> =
    typeof options === 'string' ? { weight: options } : options;
  const key = `${step}/${weight ?? ''}/${leading}`;
  let preset = presets.get(key);
  if (!preset) {
    const scale: { size: number; lineHeight: number; tight?: number; loose?: number } = TYPE_SCALE[step];
    const lineHeight =
      leading === 'font' ? undefined : leading === 'normal' ? scale.lineHeight : scale[leading];
    preset = Object.freeze({
      fontSize: scale.size,
      ...(lineHeight === undefined ? {} : { lineHeight }),
      ...(weight ? { fontWeight: fontWeights[weight] } : {}),
    });
    presets.set(key, preset);
  }
  return preset;
}

/**
 * A preset's size and line height times a factor: the article's text at the reader's size. The
 * system's text size still applies on top, as it does to every text.
 */
export function scaledType(preset: TypePreset, scale: number): TypePreset {
  return {
    ...preset,
    fontSize: (preset.fontSize ?? 0) * scale,
    ...(preset.lineHeight === undefined ? {} : { lineHeight: preset.lineHeight * scale }),
  };
}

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
