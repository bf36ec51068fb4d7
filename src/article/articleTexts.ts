import { INSTAGRAM_EMBED_SCRIPT } from '../lib/config';
import { typography } from '../theme';

const reading = typography('reading');

/** The article's typography inside its web view. */
export const articleStyles = `body {
  font-family: 'Roboto-Regular', Roboto, sans-serif !important;
  font-size: ${reading.fontSize}px;
  line-height: ${reading.lineHeight}px;
}
p, h1, h2, h3, pre, caption, figcaption {
  padding: 0 12px;
}`;

/** Runs before anything else the page gets; nothing needs it yet. */
export const articleScripts = '';

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Instagram posts embedded in an article render only once the network's embed script has run. */
export const articleFileScripts = `<script async src="${attribute(INSTAGRAM_EMBED_SCRIPT)}"></script>`;
