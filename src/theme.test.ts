/*
 * Checks the theme's two promises: text roles stay readable in both colour schemes, and type
 * presets carry the right numbers. Each role's hex colour becomes a luminance, and two luminances
 * a contrast ratio, which must reach 4.5 on every ground listed for that role. The preset tests
 * call `typography` directly.
 */
import { darkColors, lightColors, typography, type ColorRole, type Colors } from './theme';

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (hex: string) => {
  // Offsets 1, 3 and 5 skip the `#`, so the table may list only roles whose colour is `#RRGGBB`,
  // not `rgba()`.
  const [r, g, b] = [1, 3, 5].map((i) => channel(parseInt(hex.slice(i, i + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string) => {
  // Sorted lighter first, so argument order doesn't matter: white and black give 1.05 / 0.05 = 21
  // either way.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

/** Text roles and the grounds each is drawn on. */
const TEXT_ON_GROUND: [ColorRole, ColorRole[]][] = [
  ['text', ['ground', 'surface', 'surfaceMuted', 'articleFooter', 'placeholderGround']],
  ['textStrong', ['ground', 'surface']],
  ['textMuted', ['ground', 'surface', 'surfaceMuted', 'articleFooter']],
  ['textSubtle', ['ground', 'surface', 'surfaceMuted']],
  ['textAdLabel', ['ground']],
  ['textInactive', ['surface']],
  ['placeholder', ['surface']],
  ['accentText', ['ground', 'surface']],
  ['accentOnMuted', ['surfaceMuted', 'placeholderGround']],
  ['sectionTitle', ['ground', 'surfaceMuted']],
  ['darkBlue', ['ground']],
  ['textQuestion', ['ground']],
  ['white', ['buttonAccent', 'actionGround', 'buttonMuted']],
  ['tabInactive', ['tabBar']],
];

describe.each<[string, Colors]>([
  ['light', lightColors],
  ['dark', darkColors],
])('the %s scheme', (_name, colors) => {
  it.each(TEXT_ON_GROUND)('sets %s at 4.5:1 at least on its grounds', (text, grounds) => {
    // Keeps the names of the failing grounds, so a failure shows which to adjust.
    const short = grounds.filter((ground) => contrast(colors[text], colors[ground]) < 4.5);
    expect(short).toEqual([]);
  });
});

describe('type presets', () => {
  it.each([
    [typography('body'), { fontSize: 15, lineHeight: 21 }],
    [typography('title', 'bold'), { fontSize: 20, lineHeight: 25, fontWeight: '700' }],
    [typography('caption', { leading: 'tight' }), { fontSize: 11, lineHeight: 14 }],
    [typography('heading', { weight: 'semibold', leading: 'font' }), { fontSize: 18, fontWeight: '600' }],
  ])('%j', (preset, expected) => {
    expect(preset).toEqual(expected);
  });

  it('hands out one shared object per preset', () => {
    // `toBe` compares identity: both spellings reach the cache key `lead/bold/normal`.
    expect(typography('lead', 'bold')).toBe(typography('lead', { weight: 'bold' }));
  });
});
