import { Platform } from 'react-native';

/** The one element whose size is the document's. */
export const WRAPPER_ID = 'article-body-wrapper';

/** The style element that holds the reader's choices (the scheme's colours, the text size). */
export const READER_STYLE_ID = 'folheo-reader-style';

/** The app sends the page a new reader style as this prefix followed by the style sheet. */
export const STYLE_MESSAGE_PREFIX = 'Style:';

/** How often the page looks again for the app's bridge while it is missing. */
export const BRIDGE_RETRY_MS = 200;

// Without a margin on the body the wrapper starts at the top of the page. The wrapper holds its
// children's margins inside itself: a first paragraph's top margin (and a last one's bottom margin)
// would otherwise stick out of it, and the view, sized to the wrapper, would cut the last lines off.
// The view never scrolls sideways, so pictures and players wider than the screen (bodies give
// them their full size) are brought down to its width instead of being cut.
export const BASE_STYLE = `body { margin: 0; padding: 0; }
#${WRAPPER_ID} { display: flow-root; }
img, video, iframe { max-width: 100%; }
img, video { height: auto; }
figure { margin-left: 0; margin-right: 0; }
`;

/**
 * A text made safe for a single-quoted string inside a script element. Backslashes go first, or
 * the ones added for the quotes would be taken for the text's own; "</" would close the element.
 */
export function escapeForScriptString(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/<\//g, '<\\/');
}

export type MemoInput = {
  content: string;
  customStyle: string;
  customScript: string;
  zoomable: boolean;
  /** The reader's style at the time the page is built; later ones arrive as messages. */
  readerStyle?: string;
  /** The platform the page is built for; only iOS needs the viewport element. */
  os?: string;
};

export type MemoResult = { currentSource: { html: string } };

function pageScript({
  customStyle,
  customScript,
  zoomable,
  readerStyle,
  os,
}: Required<Omit<MemoInput, 'content'>>): string {
  // The reader's style sits in an element of its own after the article's, so that a new one (a
  // scheme or a text size chosen while the article is open) replaces it without a reload; the
  // measure that follows every message then reports the new height. Only the app may send one:
  // an embedded post's frame is another window.
  const style = `(function () {
  var style = document.createElement('style');
  style.innerHTML = '${escapeForScriptString(BASE_STYLE + customStyle)}';
  document.head.appendChild(style);
  var reader = document.createElement('style');
  reader.id = '${READER_STYLE_ID}';
  reader.innerHTML = '${escapeForScriptString(readerStyle)}';
  document.head.appendChild(reader);
  function restyle(event) {
    if (event.source && event.source !== window.parent) return;
    var data = event.data;
    if (typeof data !== 'string' || data.indexOf('${STYLE_MESSAGE_PREFIX}') !== 0) return;
    reader.innerHTML = data.slice(${STYLE_MESSAGE_PREFIX.length});
  }
  window.addEventListener('message', restyle);
  document.addEventListener('message', restyle);
})();`;

  // The page reports its size on load and again whenever it gets a message: the app's "Update",
  // or an embedded post announcing that it has grown. A body with nothing but head elements (an
  // empty article is only the embed script) leaves this script in the head, where there is no body
  // yet: the wrapping then waits for the first measure, which comes no earlier than the load event.
  const measure = `(function () {
  function wrap() {
    var found = document.getElementById('${WRAPPER_ID}');
    if (found || !document.body) return found;
    var created = document.createElement('div');
    created.id = '${WRAPPER_ID}';
    while (document.body.firstChild) created.appendChild(document.body.firstChild);
    document.body.appendChild(created);
    return created;
  }
  var wrapper = wrap();
  var retry = null;
  var observed = false;
  // A length sized to the window (100vh, 50svh, 100vmax) follows the frame, and the frame follows
  // the page's height: a page holding one would grow at every report. Such lengths are fixed once,
  // to the window of the first layout, so the measure no longer depends on the frame's own height.
  // Styles that scripts add later are fixed at the next measure.
  var firstWindow = null;
  var WINDOW_LENGTH = /([0-9]*[.]?[0-9]+)[sld]?(vh|vb|vmax)(?![a-z])/gi;
  function pinStyle(style) {
    for (var i = 0; i < style.length; i++) {
      var name = style[i];
      var value = style.getPropertyValue(name);
      var pinned = value.replace(WINDOW_LENGTH, function (_, size, unit) {
        var base = unit.toLowerCase() === 'vmax' ? Math.max(firstWindow.width, firstWindow.height) : firstWindow.height;
        return (size * base) / 100 + 'px';
      });
      if (pinned !== value) style.setProperty(name, pinned, style.getPropertyPriority(name));
    }
  }
  function pinRules(rules) {
    for (var i = 0; i < rules.length; i++) {
      if (rules[i].style) pinStyle(rules[i].style);
      if (rules[i].cssRules) pinRules(rules[i].cssRules);
    }
  }
  function pinWindowLengths() {
    if (!firstWindow && window.innerHeight > 0) firstWindow = { width: window.innerWidth, height: window.innerHeight };
    if (!firstWindow) return;
    for (var s = 0; s < document.styleSheets.length; s++) {
      try { pinRules(document.styleSheets[s].cssRules); } catch (e) { /* another site's sheet cannot be read */ }
    }
    var styled = document.querySelectorAll('[style*="vh" i], [style*="vb" i], [style*="vmax" i]');
    for (var j = 0; j < styled.length; j++) pinStyle(styled[j].style);
  }
  function updateSize() {
    var bridge = window.ReactNativeWebView;
    if (!bridge || typeof bridge.postMessage !== 'function') {
      if (retry === null) retry = setInterval(updateSize, ${BRIDGE_RETRY_MS});
      return;
    }
    if (retry !== null) {
      clearInterval(retry);
      retry = null;
    }
    wrapper = wrapper || wrap();
    pinWindowLengths();
    // A size measured before the frame was laid out, or before late pictures and fonts arrived,
    // would otherwise stay: the page reports again whenever its content changes size.
    if (wrapper && !observed && window.ResizeObserver) {
      observed = true;
      new ResizeObserver(function () { updateSize(); }).observe(wrapper);
    }
    var height = (wrapper && wrapper.offsetHeight) || window.innerHeight;
    var width = (wrapper && wrapper.offsetWidth) || window.innerWidth;
    bridge.postMessage(JSON.stringify({ width: width, height: height }));
  }
  window.addEventListener('load', updateSize);
  window.addEventListener('message', updateSize);
  document.addEventListener('message', updateSize);
})();`;

  const viewport =
    os === 'ios'
      ? `
(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, user-scalable=${zoomable ? 'yes' : 'no'}');
  document.head.appendChild(meta);
})();`
      : '';

  return `${customScript}\n${style}\n${measure}${viewport}`;
}

type Built = Required<MemoInput>;

let last: { input: Built; result: MemoResult } | null = null;

const sameInput = (a: Built, b: Built) =>
  a.content === b.content &&
  a.customStyle === b.customStyle &&
  a.customScript === b.customScript &&
  a.zoomable === b.zoomable &&
  a.readerStyle === b.readerStyle &&
  a.os === b.os;

/**
 * The page a web view loads for an article body: the HTML, then one script that adds the styles
 * and the measuring. The last page is kept, so asking again for the same body builds nothing.
 */
export function getMemoResult(input: MemoInput): MemoResult {
  const full: Built = { ...input, readerStyle: input.readerStyle ?? '', os: input.os ?? Platform.OS };
  if (last && sameInput(last.input, full)) return last.result;
  const html = `\n${full.content}\n<script>\n${pageScript(full)}\n</script>\n`;
  last = { input: full, result: { currentSource: { html } } };
  return last.result;
}
