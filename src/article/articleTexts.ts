import { INSTAGRAM_EMBED_SCRIPT } from '../lib/config';
import { typography, type Colors, type ColorScheme } from '../theme';

const reading = typography('reading');

/**
 * On a tablet the frame is far wider than a comfortable line: text keeps to a column of about 70
 * characters (in em, so it holds at every text size), centred, while figures may spread wider.
 * A phone's frame is narrower than the threshold and draws as before.
 */
const TABLET_FRAME_MIN_WIDTH = 601;
export const READING_MEASURE_EM = 34;
const PICTURE_MEASURE_EM = 50;
export const TEXT_SIDE_PADDING = 12;

/** The article's typography inside its web view. */
export const articleStyles = `body {
  font-family: 'Roboto-Regular', Roboto, sans-serif !important;
  font-size: ${reading.fontSize}px;
  line-height: ${reading.lineHeight}px;
}
p, h1, h2, h3, pre, caption, figcaption {
  padding: 0 ${TEXT_SIDE_PADDING}px;
}
@media (min-width: ${TABLET_FRAME_MIN_WIDTH}px) {
  p, h1, h2, h3, h4, h5, h6, pre, ul, ol, dl, blockquote, table, caption, hr {
    box-sizing: content-box;
    max-width: ${READING_MEASURE_EM}em;
    margin-left: auto;
    margin-right: auto;
  }
  ul, ol, dl, blockquote { padding-left: 2em; padding-right: ${TEXT_SIDE_PADDING}px; }
  figure {
    box-sizing: border-box;
    max-width: ${PICTURE_MEASURE_EM}em;
    margin-left: auto;
    margin-right: auto;
    padding: 0 24px;
  }
  figcaption { max-width: ${READING_MEASURE_EM}em; margin: 0 auto; padding: 0; }
}`;

const px = (value: number) => `${Math.round(value * 100) / 100}px`;

/**
 * The reader's choices inside the frame: the dark scheme's colours (pictures and embedded posts
 * keep their own), and the text at its chosen size, `fontScale` being the system's on phones.
 * The light scheme at the usual size adds nothing: the article looks as it always has.
 */
export function readerStyles(scheme: ColorScheme, colors: Colors, scale: number, fontScale = 1): string {
  const rules: string[] = [];
  if (scheme === 'dark') {
    // The frame's document takes the page's scheme, or the browser paints it a light backdrop.
    rules.push(`:root { color-scheme: dark; }
html, body { background-color: ${colors.ground}; color: ${colors.text}; }
h1, h2, h3, h4, h5, h6 { color: ${colors.textStrong}; }
a, a:visited { color: ${colors.accentText}; }
figcaption, caption, small { color: ${colors.textMuted}; }
blockquote:not(.instagram-media), .pullquote, .pull-quote { color: ${colors.text}; border-color: ${colors.border}; }
hr { border-color: ${colors.border}; }`);
  }
  const factor = scale * fontScale;
  if (factor !== 1) {
    rules.push(`body {
  font-size: ${px((reading.fontSize ?? 0) * factor)};
  line-height: ${px((reading.lineHeight ?? 0) * factor)};
}`);
  }
  return rules.join('\n');
}

/** Runs before anything else the page gets; nothing needs it yet. */
export const articleScripts = '';

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Instagram posts embedded in an article render only once the network's embed script has run. */
export const articleFileScripts = `<script async src="${attribute(INSTAGRAM_EMBED_SCRIPT)}"></script>`;
