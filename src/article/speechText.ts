/**
 * What reading an article aloud says: its title, then its body's text in reading order, one part
 * per block (paragraph, heading, list item, caption), without markup. What the reader cannot see
 * is not read: elements hidden by attribute or style, scripts and styles, embedded players and
 * posts, and everything inside them.
 */

/** Elements whose whole content is left out. */
const SKIPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'object',
  'embed',
  'video',
  'audio',
  'svg',
  'canvas',
  'button',
  'select',
  'head',
]);

/** Elements that end a part of the text: what follows is read after a pause. */
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'aside',
  'header',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'ul',
  'ol',
  'dl',
  'dt',
  'dd',
  'blockquote',
  'pre',
  'figure',
  'figcaption',
  'caption',
  'table',
  'tr',
  'td',
  'th',
  'br',
  'hr',
]);

/** Elements without content of their own, which never close. */
const VOID = new Set([
  'br',
  'hr',
  'img',
  'input',
  'meta',
  'link',
  'source',
  'track',
  'wbr',
  'area',
  'base',
  'col',
]);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  laquo: '«',
  raquo: '»',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  ordf: 'ª',
  ordm: 'º',
  deg: '°',
  euro: '€',
  shy: '',
};

/** The accented letters by their entity's name: "atilde" is ã, "Ccedil" is Ç. */
const MARKS: Record<string, string> = {
  acute: '\u0301',
  grave: '\u0300',
  circ: '\u0302',
  tilde: '\u0303',
  uml: '\u0308',
  cedil: '\u0327',
  ring: '\u030A',
};
const ACCENTED = /^([a-z])(acute|grave|circ|tilde|uml|cedil|ring)$/i;

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    const accented = ACCENTED.exec(name);
    if (accented) return (accented[1] + MARKS[accented[2].toLowerCase()]).normalize('NFC');
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** An element the reader does not see, or an embed that speaks for another site. */
function hiddenByAttributes(attributes: string): boolean {
  return (
    /(^|\s)hidden(\s|=|$)/i.test(attributes) ||
    /aria-hidden\s*=\s*["']?true/i.test(attributes) ||
    /style\s*=\s*["'][^"']*(display\s*:\s*none|visibility\s*:\s*hidden)/i.test(attributes) ||
    /class\s*=\s*["'][^"']*\b(instagram-media|twitter-tweet|tiktok-embed)\b/i.test(attributes)
  );
}

const TOKEN =
  /<!--[\s\S]*?-->|<!\[CDATA\[[\s\S]*?\]\]>|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>|([^<]+|<)/g;

/** The body's text, block by block, in the order it is read. */
export function bodySpeechParts(html: string): string[] {
  const parts: string[] = [];
  let line = '';
  // Open elements: their names and whether they hide what they hold.
  const open: { name: string; hides: boolean }[] = [];
  let hiddenDepth = 0;
  const flush = () => {
    const text = line.replace(/\s+/g, ' ').trim();
    if (text) parts.push(text);
    line = '';
  };
  for (const match of html.matchAll(TOKEN)) {
    const [, closing, rawName, attributes = '', text] = match;
    if (text !== undefined) {
      if (hiddenDepth === 0) line += decodeEntities(text);
      continue;
    }
    if (!rawName) continue; // a comment
    const name = rawName.toLowerCase();
    if (closing) {
      // Close up to the matching element; a stray closing tag closes nothing.
      const at = open.map((entry) => entry.name).lastIndexOf(name);
      if (at === -1) continue;
      for (const entry of open.splice(at)) if (entry.hides) hiddenDepth--;
      if (BLOCKS.has(name) && hiddenDepth === 0) flush();
      continue;
    }
    if (BLOCKS.has(name) && hiddenDepth === 0) flush();
    const selfClosing = VOID.has(name) || /\/\s*$/.test(attributes);
    if (selfClosing) continue;
    const hides = SKIPPED.has(name) || hiddenByAttributes(attributes);
    if (hides) hiddenDepth++;
    open.push({ name, hides });
  }
  flush();
  return parts;
}

/** The title first, then the body. */
export function articleSpeechParts(title: string, bodyHtml: string): string[] {
  const heading = decodeEntities(title.replace(/<[^>]*>/g, ''))
    .replace(/\s+/g, ' ')
    .trim();
  return [...(heading ? [heading] : []), ...bodySpeechParts(bodyHtml)];
}
