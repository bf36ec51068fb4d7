import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showModal } from '../../dialogs/operations';
import { NavigationService } from '../../navigation/NavigationService';
import { fakeOrientation } from '../../platform/orientation/fake';
import { focusedChain, getActiveRouteName, type NavState } from '../../navigation/resolve';
import type { NavigateTarget, RouteArgs } from '../../navigation/types';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '../../store';
import { enteredAsGuest, noSessionToResume, signedOut } from '../../store/auth';
import { RootNavigator } from './RootNavigator';

// The factory loads the fake through requireActual because jest hoists mocks above the imports.
// The navigators and this test thus share one fake, which is what lets the lock's calls be counted
// below.
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/fake'));

// The route tree is tested on its own: every route draws the placeholder, whatever is plugged in.
jest.mock('./screens', () => ({
  // One component serves every route name, so screens are told apart by their route and not by
  // their content.
  screenFor: () => jest.requireActual('./PlaceholderScreen').PlaceholderScreen,
  preloadScreen: () => undefined,
}));
jest.mock('../../drawer/DrawerContent', () => ({ DrawerContent: () => null }));

const ref = createNavigationContainerRef<ParamListBase>();
let store: AppStore;

function mount() {
  store = makeStore();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  // Comes after the render, since the ref has a container to act on only once NavigationContainer
  // has mounted.
  NavigationService.setTopLevelNavigator(ref);
}

/** The session's events that move the root between its branches. */
const toSignIn = () => act(() => void store.dispatch(noSessionToResume()));
const toApp = () => act(() => void store.dispatch(enteredAsGuest('x-anon-1')));

const go = <N extends NavigateTarget>(...args: RouteArgs<N>) =>
  act(() => NavigationService.navigate<N>(...args));
const root = () => ref.getRootState() as unknown as NavState;
const active = () => getActiveRouteName(root());
/**
 * The last entry of the focused chain is the innermost navigator, here the stack that holds the
 * screen in front.
 */
const focusedStack = () => {
  const chain = focusedChain(root());
  return chain[chain.length - 1].state;
};
/** The focused stack's routes, as name[:id]. */
const stackRoutes = () => {
  // An Article with id 42 reads "Article:42", while a route with no id, or a falsy one such as 0,
  // reads as its bare name.
  const stack = focusedStack();
  return stack.routes.map(
    (r) => r.name + ((r.params as { id?: unknown })?.id ? `:${(r.params as { id: unknown }).id}` : ''),
  );
};
const currentParams = () => {
  const chain = focusedChain(root());
  const stack = chain[chain.length - 1].state;
  return stack.routes[stack.index].params;
};
const back = () => act(() => NavigationService.back());
const pushOnCurrent = (name: string, params?: object) =>
  act(() => {
    // The action is addressed to the innermost stack by key, so that stack handles it and no outer
    // navigator does. It bypasses NavigationService, whose navigate would return to an existing
    // screen instead of adding one.
    const chain = focusedChain(root());
    ref.dispatch({ type: 'PUSH', payload: { name, params }, target: chain[chain.length - 1].state.key });
  });

describe('route tree', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mount();
  });
  // Fake timers are global to the test file's environment, so they are put back after each test.
  afterEach(() => jest.useRealTimers());

  it('starts at the splash route', () => {
    expect(active()).toBe('SplashScreen');
  });

  it('draws the branch of the session, and back never returns to the branch left', () => {
    toSignIn();
    expect(active()).toBe('Home');
    toApp();
    expect(active()).toBe('Highlights');
    // The root holds the current branch alone, which is why the back that follows has no sign-in
    // screen to return to.
    expect(root().routes.map((r) => r.name)).toEqual(['App']);
    back();
    expect(active()).toBe('Highlights');
    // A sign-in name from inside the app changes nothing: the session says where the reader is.
    go('Home');
    expect(active()).toBe('Highlights');
    act(() => void store.dispatch(signedOut()));
    expect(active()).toBe('Home');
    expect(root().routes.map((r) => r.name)).toEqual(['Auth']);
    go('ForgotPass');
    expect(active()).toBe('ForgotPass');
  });

  it('opens an article asked for at the sign-in once the session draws the app, on top of the highlights', () => {
    toSignIn();
    go('Article', { id: '42', tokenUser: 't' });
    // The article has no place in the sign-in branch, so the request waits and the home stays in
    // front until the session changes.
    expect(active()).toBe('Home');
    toApp();
    expect(active()).toBe('Article');
    expect(stackRoutes()).toEqual(['Highlights', 'Article:42']);
  });

  it('navigate goes back to the first screen of that name and merges parameters; push adds another', () => {
    toApp();
    go('Article', { id: 12, tokenUser: 'kept' });
    go('Edition', { id: 'p1' });
    expect(stackRoutes()).toEqual(['Highlights', 'Article:12', 'Edition:p1']);
    // Article:12 lies under Edition:p1, so going to it drops the edition. Its parameters merge: id
    // 12 becomes 40 and tokenUser, not given this time, stays.
    go('Article', { id: 40 });
    expect(stackRoutes()).toEqual(['Highlights', 'Article:40']);
    expect(currentParams()).toEqual({ id: 40, tokenUser: 'kept' });
    pushOnCurrent('Article', { id: 41 });
    expect(stackRoutes()).toEqual(['Highlights', 'Article:40', 'Article:41']);
    // With Article:40 and Article:41 stacked, the lower one is the target: 41 is dropped and 40
    // takes id 7.
    go('Article', { id: 7 });
    expect(stackRoutes()).toEqual(['Highlights', 'Article:7']);
  });

  it('opens screens inside the stack of the current tab', () => {
    toApp();
    go('Favorites');
    expect(active()).toBe('Favorites');
    go('Article', { id: 3 });
    expect(stackRoutes()).toEqual(['Favorites', 'Article:3']);
  });

  it('back on the first screen of a tab goes to the highlights tab', () => {
    toApp();
    go('FavoritesTab');
    expect(active()).toBe('Favorites');
    back();
    expect(active()).toBe('Highlights');
  });

  it('resets a tab that loses focus to its first screen', () => {
    toApp();
    go('Favorites');
    go('Edition', { id: 'p' });
    go('Article', { id: 1 });
    expect(stackRoutes()).toEqual(['Favorites', 'Edition:p', 'Article:1']);
    fireEvent.press(screen.getByLabelText('Downloads'));
    // Lets the tab change and its timers finish before the state is read.
    act(() => jest.runAllTimers());
    expect(active()).toBe('Downloads');
    fireEvent.press(screen.getByLabelText('Favoritos'));
    act(() => jest.runAllTimers());
    expect(stackRoutes()).toEqual(['Favorites']);
  });

  it('pressing the selected tab while two screens deep returns at once to the same first screen', () => {
    toApp();
    // The key identifies this very screen: a Highlights mounted anew would have the same name but
    // another key.
    const first = focusedStack().routes[0].key;
    go('Edition', { id: 'p' });
    go('Article', { id: 1 });
    expect(stackRoutes()).toEqual(['Highlights', 'Edition:p', 'Article:1']);
    fireEvent.press(screen.getByLabelText('Destaques'));
    // One frame later: the screens above are gone without a closing transition.
    act(() => jest.runOnlyPendingTimers());
    expect(focusedStack().routes.map((r) => r.key)).toEqual([first]);
    expect(screen.queryByTestId('screen-Article', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('screen-Highlights')).toBeTruthy();
  });

  it('DrawerClose closes an open drawer and does nothing elsewhere', () => {
    toSignIn();
    // No drawer is mounted in the sign-in branch, so this must pass without effect.
    go('DrawerClose');
    expect(active()).toBe('Home');
    toApp();
    // Entry 2 of the chain is the drawer's state, so the index depends on how deep the drawer is
    // nested under the root.
    act(() => ref.dispatch({ type: 'OPEN_DRAWER', target: focusedChain(root())[2].state.key }));
    const drawerState = () => focusedChain(root())[2].state as NavState & { history?: { type: string }[] };
    // An open drawer shows as a 'drawer' entry in its navigator's history, and closing it removes
    // that entry.
    expect(drawerState().history?.some((h) => h.type === 'drawer')).toBe(true);
    go('DrawerClose');
    expect(drawerState().history?.some((h) => h.type === 'drawer')).toBe(false);
  });

  it('runs the chores of each route as its screen comes to the front', () => {
    toApp();
    const lock = fakeOrientation.lockPortrait;
    const dialog = () => store.getState().modals;
    // Entering the app has already focused Highlights and locked portrait, so the count restarts
    // from zero here.
    lock.mockClear();
    act(() => void store.dispatch(showModal('ALERT', { description: 'x' })));
    go('Favorites');
    // Every screen locks portrait, and the tabs' first screens close the dialog left open.
    expect(lock).toHaveBeenCalledTimes(1);
    expect(dialog().showModal).toBe(false);

    act(() => void store.dispatch(showModal('ALERT', { description: 'y' })));
    go('Edition', { id: 'p' });
    expect(lock).toHaveBeenCalledTimes(2);
    // Edition adds a second lock but leaves the dialog alone, as closing it is an option of the
    // route that Edition does not have.
    expect(dialog().showModal).toBe(true);
    // The article turns with the device.
    go('Article', { id: 1 });
    expect(lock).toHaveBeenCalledTimes(2);

    // The home's own rating prompt stays.
    act(() => void store.dispatch(showModal('REVIEW')));
    go('HighlightsTab');
    // The highlights' focus closes other dialogs but skips one whose modalType is REVIEW.
    expect(dialog()).toMatchObject({ showModal: true, modalType: 'REVIEW' });
  });

  it('navigates to the help screens and settings of the drawer', () => {
    toApp();
    go('HelpAnswer', { q: { cat: 'Conta', question: 'pergunta' } });
    expect(active()).toBe('HelpAnswer');
    // The answer opens with HelpMain beneath it although only HelpAnswer was asked for, so back
    // has a help screen to reach.
    expect(stackRoutes()).toEqual(['HelpMain', 'HelpAnswer']);
    go('Settings');
    expect(active()).toBe('Settings');
    go('PDFTron', { status: 'downloaded', path: '/documents/folheo/1', initialPage: 3 });
    expect(active()).toBe('PDFTron');
  });
});
