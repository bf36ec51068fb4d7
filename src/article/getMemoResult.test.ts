/**
 * @jest-environment node
 */
import { JSDOM } from 'jsdom';

import { articleFileScripts, articleStyles } from './articleTexts';
import {
  BASE_STYLE,
  BRIDGE_RETRY_MS,
  escapeForScriptString,
  getMemoResult,
  WRAPPER_ID,
} from './getMemoResult';

/**
 * Android is the default platform because it adds no viewport element, which leaves the plain
 * page; a test overrides single fields through extra.
 */
const build = (content: string, extra: Partial<Parameters<typeof getMemoResult>[0]> = {}) =>
  getMemoResult({
    content,
    customStyle: articleStyles,
    customScript: '',
    zoomable: false,
    os: 'android',
    ...extra,
  }).currentSource.html;

/** The text the page's script gives its style element, read back as the browser would. */
function injectedStyle(html: string): string {
  // Matches a whole single-quoted literal, stepping over backslash pairs. A raw line break inside
  // it breaks the match and ends in the error below.
  const literal = /style\.innerHTML = ('(?:[^'\\\n]|\\.)*');/.exec(html);
  if (!literal) throw new Error('no style literal in the page');
  // Evaluating the literal undoes the escapes by the language's own rules, not by a second copy of
  // them.
  return new Function(`return ${literal[1]};`)();
}

describe('the page built for an article body', () => {
  it('is a line break, the HTML, a line break and one script element between line breaks', () => {
    const html = build('<p>Olá</p>', { customScript: 'var first = 1;' });
    expect(html.startsWith('\n<p>Olá</p>\n<script>\nvar first = 1;\n')).toBe(true);
    expect(html.endsWith('\n</script>\n')).toBe(true);
    expect(html.match(/<script>/g)).toHaveLength(1);
    expect(html).toContain(`document.getElementById('${WRAPPER_ID}')`);
    expect(html).toContain(`setInterval(updateSize, ${BRIDGE_RETRY_MS})`);
  });

  // In the backslash row the text's own backslash doubles and the quote after it gains one, so
  // three backslashes stand before that quote.
  it.each([
    ['single quotes', `body { font-family: 'Roboto-Regular' !important; }`, `\\'Roboto-Regular\\'`],
    ['line breaks', 'p {\n  padding: 0 12px;\n}', 'p {\\n  padding: 0 12px;\\n}'],
    ['Windows line breaks', 'p {\r\n}', 'p {\\n}'],
    ['backslashes before quotes', `q::before { content: '\\'' }`, `content: \\'\\\\\\'\\'`],
    ['a closing tag', 'p{}</script><script>alert(1)', 'p{}<\\/script><script>alert(1)'],
  ])('escapes %s in the style', (_case, style, escaped) => {
    expect(escapeForScriptString(style)).toContain(escaped);
    const html = build('<p>x</p>', { customStyle: style });
    // Windows line breaks are written as a single line feed, so they come back normalised; the
    // rest of the style has to return unchanged.
    expect(injectedStyle(html)).toBe(BASE_STYLE + style.replace(/\r\n/g, '\n'));
  });

  it('puts the base style before the article style, and the script on lines of its own', () => {
    // At equal weight the later CSS rule wins, so the article style has to follow the base style
    // to override it.
    const style = injectedStyle(build(''));
    expect(style.indexOf('margin: 0; padding: 0')).toBeLessThan(style.indexOf('Roboto-Regular'));
    expect(style).toContain('17px');
  });

  it.each([
    ['ios', false, 'width=device-width, user-scalable=no'],
    ['ios', true, 'width=device-width, user-scalable=yes'],
    ['android', false, null],
    ['web', false, null],
  ])('on %s with zoom %s the viewport content is %p', (os, zoomable, viewport) => {
    const html = build('<p>x</p>', { os, zoomable });
    if (viewport) expect(html).toContain(`'${viewport}'`);
    else expect(html).not.toContain('viewport');
  });

  it('is built once for the same body and again for another', () => {
    const input = { content: '<p>a</p>', customStyle: articleStyles, customScript: '', zoomable: false };
    // A copy with equal fields must return the very same object: the comparison is by field, not
    // by reference. os is left out, so both calls take the running platform.
    expect(getMemoResult(input)).toBe(getMemoResult({ ...input }));
    // One page is kept: building for the second body drops the first, and the call on the right
    // builds that one anew.
    expect(getMemoResult({ ...input, content: '<p>b</p>' })).not.toBe(getMemoResult(input));
  });
});

/**
 * posted holds the size reports in the order the page sent them.
 */
type Page = { window: JSDOM['window']; posted: { width: number; height: number }[] };

/** The page in a DOM of its own; jsdom lays nothing out, so every element measures 0 × 0. */
function load(content: string, bridgeAfterMs: number | null = 0): Promise<Page> {
  const posted: Page['posted'] = [];
  const bridge = { postMessage: (text: string) => posted.push(JSON.parse(text)) };
  const dom = new JSDOM(build(content), {
    runScripts: 'dangerously',
    // Runs before the page's own scripts, so with 0 the bridge is there from the start. A positive
    // number sets it up that many milliseconds later, and null never does.
    beforeParse(window) {
      if (bridgeAfterMs === 0) Object.assign(window, { ReactNativeWebView: bridge });
      else if (bridgeAfterMs !== null)
        setTimeout(() => Object.assign(window, { ReactNativeWebView: bridge }), bridgeAfterMs);
    },
  });
  // The page listens for load too; the zero timeout resolves after the load listeners have run, so
  // the first report is already in posted.
  return new Promise((ok) =>
    dom.window.addEventListener('load', () => setTimeout(() => ok({ window: dom.window, posted }), 0)),
  );
}

const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

describe('the page script', () => {
  it('moves the whole body into the wrapper, in order', async () => {
    const { window } = await load('<h2>Título</h2><p>um</p>texto solto<p>dois</p>');
    const body = window.document.body;
    // The script element moves along with the rest, so the wrapper is the body's one child
    // element. Its source then follows the text, which is why the pattern below is anchored at the
    // start alone.
    expect(body.children).toHaveLength(1);
    expect(body.firstElementChild?.id).toBe(WRAPPER_ID);
    expect(window.document.getElementById(WRAPPER_ID)?.textContent).toMatch(/^Títuloumtexto soltodois/);
    expect(window.document.head.querySelector('style')?.textContent).toContain('Roboto-Regular');
    window.close();
  });

  it('does not wrap a body that already has a wrapper', async () => {
    const { window } = await load(`<div id="${WRAPPER_ID}"><p>um</p></div><p>fora</p>`);
    expect(window.document.querySelectorAll(`#${WRAPPER_ID}`)).toHaveLength(1);
    // A script still directly in the body shows that nothing was moved: the wrapper found was
    // taken as it is.
    expect(window.document.body.lastElementChild?.tagName).toBe('SCRIPT');
    window.close();
  });

  it.each([
    ['empty', ''],
    ['only the embed script', articleFileScripts],
  ])(
    "reports the window's size for a body that is %s, and measures again on messages",
    async (_case, content) => {
      // Neither content opens a body before the script runs, so the wrapper is created at the
      // first measure. It measures 0 × 0, and the window's size is reported instead.
      const { window, posted } = await load(content);
      expect(posted).toEqual([{ width: window.innerWidth, height: window.innerHeight }]);
      expect(window.document.body.firstElementChild?.id).toBe(WRAPPER_ID);
      // The events come from the page's own window, since jsdom refuses those of another. A
      // MessageEvent does not bubble unless told to, so one dispatch reaches one listener: one
      // report from load and two from messages make three.
      window.dispatchEvent(new window.MessageEvent('message', { data: 'Update' }));
      window.document.dispatchEvent(new window.MessageEvent('message', { data: 'Update' }));
      expect(posted).toHaveLength(3);
      window.close();
    },
  );

  it("fixes lengths sized to the window to the first layout's window, in sheets and in style attributes", async () => {
    const { window } = await load(
      `<style>.capa { height: 100vh; } @media screen { .meia { min-height: 50svh; } } .largo { width: 100vw; padding-top: 2vmax; }</style>` +
        '<div class="capa" style="min-height: calc(50vh + 10px)">Capa</div>',
    );
    // With jsdom's default window of 1024 × 768, 100vh becomes 768px, 50svh 384px and 2vmax
    // 20.48px. 100vw stays as written, because the page's pattern covers vh, vb and vmax.
    const { innerHeight: height, innerWidth: width } = window;
    const rules = [...window.document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    const text = rules.map((rule) => rule.cssText).join(' ');
    expect(text).toContain(`.capa {height: ${height}px;}`);
    expect(text).toContain(`min-height: ${height / 2}px`);
    expect(text).toContain(`width: 100vw; padding-top: ${(Math.max(width, height) * 2) / 100}px;`);
    const capa = window.document.querySelector<HTMLElement>('.capa')!;
    expect(capa.style.minHeight).toBe(`calc(${height / 2}px + 10px)`);
    window.close();
  });

  it('keeps looking for a late bridge every 200 ms and stops once it has reported', async () => {
    // The bridge arrives after 450 ms, between the tries at about 400 and 600.
    const { window, posted } = await load('<p>x</p>', BRIDGE_RETRY_MS * 2 + 50);
    expect(posted).toHaveLength(0);
    // 650 ms leave room for the try at 600 to report.
    await wait(BRIDGE_RETRY_MS * 3 + 50);
    expect(posted).toHaveLength(1);
    // Two more periods without a report show that the interval was cleared.
    await wait(BRIDGE_RETRY_MS * 2);
    expect(posted).toHaveLength(1);
    window.close();
  });
});
