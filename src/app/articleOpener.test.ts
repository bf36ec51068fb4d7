/*
 * Runs the article opener against a real store, with faked links and notifications and a login and
 * navigate made of Jest mocks. Links and tapped notifications are fed in, faked time is moved to
 * either side of the delay, and promises are flushed before the navigation, the session and the
 * link-processing flag are checked. The order matters: the timer has to fire first, and only then
 * can the promise chain behind it run. Links wait 2000 ms and notifications 3000 ms, and neither
 * opens an article before the start-up promise settles.
 */
import { fakeLinks } from '../platform/links/fake';
import { fakeNotifications } from '../platform/notifications/fake';
import { makeStore } from '../store';
import { articleIdFromLink, handleLink, onNotification, openArticleLater } from './articleOpener';

jest.mock('../platform/links', () => jest.requireActual('../platform/links/fake'));
jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications/fake'));

const notifications = fakeNotifications;

// The platform opens every address but those of a scheme it does not know.
beforeEach(() => fakeLinks.canOpenURL.mockImplementation(async (url) => !url.startsWith('blocked:')));

/**
 * Each call builds its own store, so no session or flag leaks between tests. The token is put in
 * by the same action that a stored session is read with, and the mocked login yields a fixed guest
 * token.
 */
function setup(token: string | null = '') {
  const store = makeStore();
  store.dispatch({ type: 'auth/STORED_SESSION_READ', token, user: {} });
  const navigate = jest.fn();
  const login = jest.fn(async () => 'guest-anon-token');
  // Start-up is long over, unless a test says otherwise.
  const startedUp = async () => undefined;
  return { store, navigate, login, deps: { store, navigate, login, startedUp } };
}

/**
 * Moving faked time runs timer callbacks but not the promise continuations they start. After the
 * timer the opener still goes through the start-up promise and perhaps the login, each taking
 * turns of the microtask queue; five turns cover that chain, and a longer chain in the opener may
 * need more here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('article id of a link', () => {
  // The id is the text between the first and second "=", and it must be digits throughout. So
  // "id=12=34" splits into three parts and gives 12, while "id=42&utm=x" gives "42&utm", which is
  // refused as a whole rather than cut down to 42.
  it.each([
    ['folheo://article?id=123', '123'],
    ['folheoqa://article?id=42', '42'],
    ['http://localhost:8080/article?id=42', '42'],
    ['https://folheo.com.br/article?id=7', '7'],
    ['folheo://article?id=12=34', '12'],
    ['folheo://article?id=../../account', null],
    ['folheo://article?id=42&utm=x', null],
    ['folheo://article?id=', null],
    ['folheo://article', null],
  ])('%s → %s', (url, id) => {
    expect(articleIdFromLink(url)).toBe(id);
  });
});

describe('links', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the article 2000 ms after the link with the account token', async () => {
    const { store, navigate, deps } = setup('full-token');
    await handleLink('folheo://article?id=42', deps);
    expect(store.getState().settings.deeplinkProcessing).toBe(true);
    // Stopping one millisecond short and then adding the last one pins the delay at exactly 2000
    // ms.
    jest.advanceTimersByTime(1999);
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(navigate).toHaveBeenCalledWith('Article', { id: '42', tokenUser: 'full-token' });
    expect(store.getState().settings.deeplinkProcessing).toBe(false);
  });

  it('opens the article of an address the browser opened as soon as start-up has routed, not 2000 ms later', async () => {
    const { navigate, deps } = setup('full-token');
    openArticleLater('42', deps);
    // Even a delay of 0 goes through setTimeout, so faked time has to be advanced, by nothing, for
    // the callback to run.
    jest.advanceTimersByTime(0);
    await flush();
    expect(navigate).toHaveBeenCalledWith('Article', { id: '42', tokenUser: 'full-token' });
  });

  it('holds the article until start-up has routed the reader, then opens it with the session restored', async () => {
    const { store, navigate, login, deps } = setup('');
    // The real resolver is assigned only when the opener calls startedUp, which happens as the
    // delay ends. Calling routed before time has been advanced would run the empty placeholder and
    // settle nothing.
    let routed = () => undefined as void;
    const startedUp = () => new Promise<void>((resolve) => (routed = resolve));
    await handleLink('folheo://article?id=42', { ...deps, startedUp });
    jest.advanceTimersByTime(5000);
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    // The session arrives after the link's delay but before start-up has routed. The opener reads
    // the token when it opens the article, not when it schedules it, so the restored token is used
    // and no guest login is made.
    store.dispatch({ type: 'auth/STORED_SESSION_READ', token: 'restored-token', user: {} });
    routed();
    await flush();
    expect(navigate).toHaveBeenCalledWith('Article', { id: '42', tokenUser: 'restored-token' });
    expect(login).not.toHaveBeenCalled();
  });

  // Each row stops at a different check: the word "article" in the address, the digits-only id,
  // and the platform's answer on whether it can open the address.
  it.each([
    ['a link without "article"', 'folheo://edition?id=42'],
    ['an article link with a bad id', 'folheo://article?id=1%2F..%2F2'],
    ['a link the platform cannot open', 'blocked:article?id=42'],
  ])('ignores %s', async (_d, url) => {
    const { store, navigate, login, deps } = setup('full-token');
    await handleLink(url, deps);
    jest.advanceTimersByTime(5000);
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
    expect(store.getState().settings.deeplinkProcessing).toBe(false);
  });

  // The first link is due at 2000 ms and the second, handled at 1000 ms, at 3000 ms. A later link
  // neither cancels nor postpones an earlier one.
  it('gives each link its own timer', async () => {
    const { navigate, deps } = setup('full-token');
    await handleLink('folheo://article?id=1', deps);
    jest.advanceTimersByTime(1000);
    await handleLink('folheo://article?id=2', deps);
    jest.advanceTimersByTime(1000);
    await flush();
    expect(navigate).toHaveBeenLastCalledWith('Article', { id: '1', tokenUser: 'full-token' });
    jest.advanceTimersByTime(1000);
    await flush();
    expect(navigate).toHaveBeenLastCalledWith('Article', { id: '2', tokenUser: 'full-token' });
  });
});

describe('notifications', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The fake is shared by the whole file, so calls from an earlier test would otherwise satisfy
    // the checks on finish.
    notifications.finish.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('a tapped notification opens its article after 3000 ms with the account token', async () => {
    const { navigate, deps } = setup('full-token');
    // The id comes as a number here and as a string in the guest test; both reach the article
    // screen as the string "42".
    onNotification({ userInteraction: true, data: { articleId: 42 } }, deps);
    jest.advanceTimersByTime(2999);
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(navigate).toHaveBeenCalledWith('Article', { id: '42', tokenUser: 'full-token' });
    expect(notifications.finish).toHaveBeenCalledWith('noData');
  });

  it('with a guest token it first signs in anonymously and uses the new token only for the article', async () => {
    const { store, navigate, login, deps } = setup('abc-anon-123');
    onNotification({ userInteraction: true, data: { articleId: '42' } }, deps);
    jest.advanceTimersByTime(3000);
    await flush();
    expect(login).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Article', { id: '42', tokenUser: 'guest-anon-token' });
    // Not yet in the main screens: the new token becomes the session of this run, so they are drawn.
    expect(store.getState().auth.token).toBe('guest-anon-token');
  });

  // The delivery is ended outside the check for a tap, and without waiting for an article, so
  // these rows must reach it as well.
  it.each([
    ['not tapped', { userInteraction: false, data: { articleId: 42 } }],
    ['tapped without an article', { userInteraction: true, data: {} }],
  ])('%s opens nothing but still ends the delivery', async (_d, notification) => {
    const { navigate, deps } = setup('full-token');
    onNotification(notification, deps);
    jest.advanceTimersByTime(5000);
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    expect(notifications.finish).toHaveBeenCalledWith('noData');
  });

  it('a failed anonymous login opens nothing and ends the link processing', async () => {
    const { store, navigate, login, deps } = setup(null);
    login.mockRejectedValueOnce(new Error('offline'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    onNotification({ userInteraction: true, data: { articleId: 5 } }, deps);
    jest.advanceTimersByTime(3000);
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Error', expect.any(Error));
    // The flag was raised when the article was scheduled, so the failure path has to lower it
    // again.
    expect(store.getState().settings.deeplinkProcessing).toBe(false);
    log.mockRestore();
  });
});
