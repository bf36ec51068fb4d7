import { decideNavigation, isOpenableOutside } from './navigationPolicy';

describe('decideNavigation', () => {
  const article = { links: 'outside' as const };
  // The query counts when an address is compared with the source and only the part after `#` is
  // dropped, so this exact address loads while `/watch?v=abc` on the same host opens outside.
  const video = { sourceUri: 'https://videos.example/embed/abc?autoplay=1', links: 'outside' as const };

  it.each([
    ['the inline document', 'about:blank', true, article, 'load'],
    [
      'the inline document of a phone that loads it as data',
      'data:text/html;charset=utf-8,<p>x</p>',
      true,
      article,
      'load',
    ],
    ['an anchor of the inline document', 'about:blank#nota-1', true, article, 'load'],
    ['an embedded post in its own frame', 'https://www.instagram.com/p/xyz/embed', false, article, 'load'],
    ['a tapped link', 'https://outro-site.example/materia', true, article, 'open-outside'],
    ['a mail link', 'mailto:redacao@folheo.dev', true, article, 'open-outside'],
    ['a phone link', 'tel:+5511999990000', true, article, 'open-outside'],
    ['a script address', 'javascript:alert(1)', true, article, 'ignore'],
    ['a file of the device', 'file:///data/user/0/app/files/token', true, article, 'ignore'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', true, article, 'ignore'],
    ['the web page the view was given', 'https://videos.example/embed/abc?autoplay=1', true, video, 'load'],
    ['a link out of that page', 'https://videos.example/watch?v=abc', true, video, 'open-outside'],
    [
      'the next page of a sign-in',
      'https://auth.example/login?step=2',
      true,
      { links: 'inside' as const },
      'load',
    ],
    [
      "a sign-in page sending the reader back to the app's scheme",
      'folheo://?code=abc&state=01',
      true,
      { links: 'inside' as const },
      'report',
    ],
    ['a script address in a sign-in', 'javascript:alert(1)', true, { links: 'inside' as const }, 'report'],
  ])('%s: %s → %s', (_case, url, isTopFrame, options, decision) => {
    expect(decideNavigation({ url, isTopFrame }, options)).toBe(decision);
  });

  it.each([
    ['a tapped link', 'click', 'open-outside'],
    ['a script moving the page', 'other', 'ignore'],
    ['a form sent by a script', 'formsubmit', 'ignore'],
  ])(
    'opens outside, where the platform tells, only a link the reader tapped: %s',
    (_case, navigationType, decision) => {
      expect(decideNavigation({ url: 'https://outro-site.example/', navigationType }, article)).toBe(
        decision,
      );
      // A sign-in view follows its pages whoever moves them.
      expect(decideNavigation({ url: 'https://sso.example/', navigationType }, { links: 'inside' })).toBe(
        'load',
      );
    },
  );

  // Only an explicit `isTopFrame: false` takes the shortcut for embedded frames. A missing value
  // goes on to the stricter checks, so an unlabelled request cannot replace the page.
  it('takes a request that does not say which frame it is for as the top one', () => {
    expect(decideNavigation({ url: 'https://outro-site.example/' }, article)).toBe('open-outside');
  });

  it.each([
    ['https://a.example', true],
    [' HTTP://A.EXAMPLE', true],
    ['javascript:void(0)', false],
    ['data:text/html,x', false],
    ['blob:https://a.example/1', false],
    ['//a.example/x', false],
  ])('%s may open outside: %s', (url, openable) => {
    expect(isOpenableOutside(url)).toBe(openable);
  });
});
