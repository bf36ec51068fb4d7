/** Marks the messages between the app and its frame, so that other messages are never taken for them. */
export const FRAME_FLAG = '__folheo';

/**
 * The document of inline pages on the web, served beside the app (public/frame.html). It is an address
 * of its own, not a srcdoc, because a srcdoc frame lives under the app page's policy, which refuses the
 * inline scripts every article page needs; this one has its own policy and its own sandboxed origin.
 */
export const FRAME_DOCUMENT = '/frame.html';

export type FrameEnvelope =
  | { kind: 'message'; data: string }
  | { kind: 'open'; url: string; linkKey: string | null }
  | { kind: 'linkKey'; linkKey: string }
  | { kind: 'ready' };

/** The app's reading of a message posted by its frame; null for anything else. */
export function readEnvelope(value: unknown): FrameEnvelope | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (record[FRAME_FLAG] !== true) return null;
  if (typeof record.data === 'string') return { kind: 'message', data: record.data };
  if (typeof record.open === 'string')
    return {
      kind: 'open',
      url: record.open,
      linkKey: typeof record.linkKey === 'string' ? record.linkKey : null,
    };
  if (typeof record.linkKey === 'string') return { kind: 'linkKey', linkKey: record.linkKey };
  if (record.ready === true) return { kind: 'ready' };
  return null;
}

// The page gets the same bridge a phone's web view gives it. App messages arrive wrapped, from the
// parent window on the app's origin only (the frame document's own address is on it), and are handed
// on as plain "message" events; the event is sent from the document and bubbles up to the window, so
// listeners on either hear it, as on both phone systems.
const BRIDGE = `(function () {
  var FLAG = '${FRAME_FLAG}';
  var app = /^https?:/.test(location.href) ? new URL(location.href).origin : null;
  window.ReactNativeWebView = {
    postMessage: function (text) {
      var message = {};
      message[FLAG] = true;
      message.data = String(text);
      parent.postMessage(message, app || '*');
    }
  };
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (event.source !== parent || (app && event.origin !== app)) return;
    if (!message || message[FLAG] !== true || typeof message.data !== 'string') return;
    event.stopImmediatePropagation();
    document.dispatchEvent(new MessageEvent('message', { data: message.data, bubbles: true }));
  });
})();`;

// A tapped link opens in a new tab through the app (the frame's own pop-ups would inherit its
// sandbox and break most sites), so the frame never leaves its document. Registered on the window
// in the capture phase before any script of the page, so a page cannot step in front of it.
//
// The page's scripts can post anything, an "open" too, and a tap anywhere on the page gives the
// frame what the app reads as a tap. So this script, which runs before any of the page's, draws a
// key and tells it to the app first; the app opens only what comes with that key, and the script
// sends it only for a click the browser itself reports (isTrusted) on a link. The key lives in this
// closure and goes out in object literals only, so no script of the page can read it.
const LINKS_OUTSIDE = `(function () {
  var FLAG = '${FRAME_FLAG}';
  var target = /^https?:/.test(location.href) ? new URL(location.href).origin : '*';
  var post = parent.postMessage.bind(parent);
  var bytes = crypto.getRandomValues(new Uint8Array(16));
  var key = '';
  for (var i = 0; i < bytes.length; i++) key += (bytes[i] + 256).toString(16).slice(1);
  post({ ${FRAME_FLAG}: true, linkKey: key }, target);
  window.addEventListener('click', function (event) {
    var node = event.target;
    while (node && !(node.nodeType === 1 && /^(a|area)$/i.test(node.nodeName) && node.hasAttribute('href'))) {
      node = node.parentNode;
    }
    if (!node) return;
    event.preventDefault();
    if (!event.isTrusted || node.getAttribute('href').charAt(0) === '#') return;
    post({ ${FRAME_FLAG}: true, open: node.href, linkKey: key }, target);
  }, true);
})();`;

// A script text inside a script element must not close it early.
const scriptElement = (code: string) => `<script>${code.replace(/<\/(script)/gi, '<\\/$1')}</script>`;

export type FramePageOptions = {
  injectedScript?: string;
  /** The document's title, read by screen readers as the frame's content. */
  title?: string;
  scrollEnabled?: boolean;
  links?: 'outside' | 'inside';
};

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The document given to the frame: its language (the app's content is in Brazilian Portuguese) and
 * title, the bridge, the link rule, and the page's own HTML after them. What is added goes after a
 * leading doctype, which must stay first to keep the page in standards mode; a page's own html
 * element merges into the one opened here.
 */
export function framePage(html: string, options: FramePageOptions = {}): string {
  const { injectedScript, scrollEnabled = true, links = 'outside', title } = options;
  let head = scriptElement(BRIDGE);
  if (links === 'outside') {
    // A link that slips past the click rule still opens elsewhere instead of replacing the page.
    head = `<base target="_blank">${head}${scriptElement(LINKS_OUTSIDE)}`;
  }
  if (!scrollEnabled) head += '<style>html, body { overflow: hidden; }</style>';
  if (injectedScript) head += scriptElement(injectedScript);
  head = `<html lang="pt-BR">${title ? `<title>${escapeText(title)}</title>` : ''}${head}`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? `${doctype[0]}${head}${html.slice(doctype[0].length)}` : `${head}${html}`;
}
