import { FRAME_FLAG, framePage, readEnvelope } from './framePage';

describe('frame messages', () => {
  it.each([
    [
      'a page text',
      { [FRAME_FLAG]: true, data: '{"height":10}' },
      { kind: 'message', data: '{"height":10}' },
    ],
    [
      'a link to open',
      { [FRAME_FLAG]: true, open: 'https://a.example/', linkKey: 'k' },
      { kind: 'open', url: 'https://a.example/', linkKey: 'k' },
    ],
    [
      'a link to open without the key',
      { [FRAME_FLAG]: true, open: 'https://a.example/' },
      { kind: 'open', url: 'https://a.example/', linkKey: null },
    ],
    ["the link rule's key", { [FRAME_FLAG]: true, linkKey: 'k' }, { kind: 'linkKey', linkKey: 'k' }],
    ['a frame document asking for its page', { [FRAME_FLAG]: true, ready: true }, { kind: 'ready' }],
    ['a bare text', 'Update', null],
    ['an object without the flag', { data: 'x' }, null],
    ['a flag that is not true', { [FRAME_FLAG]: 'true', data: 'x' }, null],
    ['a payload that is not text', { [FRAME_FLAG]: true, data: { height: 10 } }, null],
    ['nothing', null, null],
  ])('%s reads as %p', (_case, value, envelope) => {
    expect(readEnvelope(value)).toEqual(envelope);
  });
});

describe('framePage', () => {
  it('puts the language, the bridge and the link rule before the page, after a leading doctype', () => {
    const page = framePage('<!DOCTYPE html><p>x</p>');
    // With no title passed, nothing stands between the html tag and the base tag, so this exact
    // prefix holds.
    expect(page.startsWith('<!DOCTYPE html><html lang="pt-BR"><base target="_blank"><script>')).toBe(true);
    expect(page.indexOf('window.ReactNativeWebView')).toBeLessThan(page.indexOf('<p>x</p>'));
  });

  it('titles the document, its text escaped', () => {
    expect(framePage('<p>x</p>', { title: 'Arte & <Cultura>' })).toContain(
      '<title>Arte &amp; &lt;Cultura&gt;</title>',
    );
  });

  it('stops the scrolling and adds the injected script only when asked, and follows links when told to', () => {
    const plain = framePage('<p>x</p>');
    expect(plain).not.toContain('overflow: hidden');
    // An HTML parser would end the script element at the `</script>` inside the string; written as
    // `<\/script>` it stays open, and JavaScript reads the same text.
    const fitted = framePage('<p>x</p>', { scrollEnabled: false, injectedScript: 'var a = "</script>";' });
    expect(fitted).toContain('<style>html, body { overflow: hidden; }</style>');
    expect(fitted).toContain('<script>var a = "<\\/script>";</script>');
    const inside = framePage('<p>x</p>', { links: 'inside' });
    // Both parts must go: the base tag alone would still send links to a new window.
    expect(inside).not.toContain('<base');
    expect(inside).not.toContain("addEventListener('click'");
  });
});
