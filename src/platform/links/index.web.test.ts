/**
 * @jest-environment jsdom
 */
import { URL as NodeURL, URLSearchParams as NodeURLSearchParams } from 'node:url';

import { links } from './index.web';
import { KEPT_KEY, RETURN_ADDRESS_KEY, RETURN_MESSAGE_TYPE, toAppLink } from './signInReturn';

// The test setup leaves the browser's URL out; the browser has it.
Object.assign(globalThis, { URL: NodeURL, URLSearchParams: NodeURLSearchParams });

const ORIGIN = window.location.origin;
const RETURN_PAGE = `${ORIGIN}/oauth/return.html`;

/** A window of its own for the pop-up, so that messages can name it as their source. */
function fakePopup(): Window {
  // An iframe gives a real window with its own identity, which matters because the listener
  // compares `event.source` with the window it opened.
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const popup = frame.contentWindow as Window;
  popup.focus = jest.fn();
  return popup;
}

/**
 * Dispatches the event by hand so a test can choose its source and origin. Listeners run
 * synchronously, so results can be checked on the next line.
 */
function post(source: Window | null, href: string, origin = ORIGIN) {
  window.dispatchEvent(
    new MessageEvent('message', { data: { type: RETURN_MESSAGE_TYPE, href }, origin, source }),
  );
}

/**
 * The listeners live in the adapter's module and outlast a test, so each test that listens leaves
 * its unsubscribe here for `afterEach`. Running an old one again changes nothing.
 */
let stop: () => void = () => undefined;
afterEach(() => {
  stop();
  window.sessionStorage.clear();
  jest.restoreAllMocks();
});

describe('web sign-in returns', () => {
  it.each([
    [
      'code first, whatever order the page got',
      `${RETURN_PAGE}?state=ab12&code=x-Y_9`,
      'folheo:?code=x-Y_9&state=ab12',
    ],
    [
      'a refusal without a code stays as it came',
      `${RETURN_PAGE}?error=access_denied&state=ab12`,
      'folheo:?error=access_denied&state=ab12',
    ],
    ['another origin', 'https://elsewhere.example/oauth/return.html?code=x&state=ab12', null],
    ['no address at all', 'não é endereço', null],
  ])('turn the return page into an app link: %s', (_case, href, link) => {
    expect(toAppLink(href, ORIGIN)).toBe(link);
  });

  it('are heard from the pop-up the app opened, on its own origin, once', async () => {
    const popup = fakePopup();
    // The window returned here is the one `openSignIn` remembers as the sign-in pop-up.
    jest.spyOn(window, 'open').mockReturnValue(popup);
    const heard = jest.fn();
    stop = links.listen(heard);
    await links.openSignIn('https://auth.example/oauth2/auth?state=ab12', 'ab12');
    expect(window.open).toHaveBeenCalledWith(
      'https://auth.example/oauth2/auth?state=ab12',
      'folheo-sign-in',
      expect.stringContaining('popup'),
    );

    // Three messages that must be ignored: from another window, from the page itself, and from the
    // right pop-up under a foreign origin. None of them uses up the wait, so the good one below is
    // still heard.
    post(fakePopup(), `${RETURN_PAGE}?code=other&state=ab12`);
    post(window, `${RETURN_PAGE}?code=self&state=ab12`);
    post(popup, `${RETURN_PAGE}?code=foreign&state=ab12`, 'https://elsewhere.example');
    expect(heard).not.toHaveBeenCalled();

    post(popup, `${RETURN_PAGE}?code=good&state=ab12`);
    // The first accepted message clears the remembered window, so this repeat finds no sign-in
    // waiting.
    post(popup, `${RETURN_PAGE}?code=again&state=ab12`);
    expect(heard.mock.calls).toEqual([['folheo:?code=good&state=ab12']]);
    // Nothing of the sign-in is left in the tab.
    expect(window.sessionStorage.length).toBe(0);
  });

  it('keep the state for the one return of a same-tab sign-in when the pop-up is blocked', async () => {
    // A null from `window.open` is how a blocked pop-up looks, and it sends the adapter down the
    // same-tab path.
    jest.spyOn(window, 'open').mockReturnValue(null);
    // jsdom cannot leave the page; the attempt is what matters.
    const leave = jest.fn();
    const realLocation = window.location;
    // The whole location is replaced for the duration of the call, so that `assign` can be a mock.
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { ...realLocation, assign: leave },
    });
    try {
      await links.openSignIn('https://auth.example/oauth2/auth?state=ab12', 'ab12');
    } finally {
      // Restored even when the call fails, because `takeSignInReturn` below needs the real origin
      // to accept the return address.
      Object.defineProperty(window, 'location', { configurable: true, value: realLocation });
    }
    expect(leave).toHaveBeenCalledWith('https://auth.example/oauth2/auth?state=ab12');
    expect(window.sessionStorage.getItem(KEPT_KEY)).toBe('ab12');

    // What the return page leaves behind before it reloads the app.
    window.sessionStorage.setItem(RETURN_ADDRESS_KEY, `${RETURN_PAGE}?code=good&state=ab12`);
    expect(links.takeSignInReturn()).toEqual({ url: 'folheo:?code=good&state=ab12', kept: 'ab12' });
    // The first call removed both stored keys, so a return is handed out once.
    expect(links.takeSignInReturn()).toBeNull();
    expect(window.sessionStorage.length).toBe(0);
  });

  it('ignore a return address that no sign-in of this tab is waiting for', () => {
    // Only the address is stored, without the state that `openSignIn` keeps. The answer is null,
    // yet the address is still cleared away.
    window.sessionStorage.setItem(RETURN_ADDRESS_KEY, `${RETURN_PAGE}?code=forged&state=ab12`);
    expect(links.takeSignInReturn()).toBeNull();
    expect(window.sessionStorage.length).toBe(0);
  });
});
