/*
 * Checks that a move asked for from outside the screens is held until the navigators of its branch
 * are drawn, and is then dispatched once. The fake container keeps a root state and the listeners
 * the service adds; changing the state calls them, which is how a held move gets its chance to
 * run.
 */
import { NavigationService } from './NavigationService';

type Listener = () => void;

/** The container as the service sees it: a root state that changes, and its state listeners. */
function container(initial: object) {
  let state = initial;
  const listeners: Listener[] = [];
  const dispatch = jest.fn();
  NavigationService.setTopLevelNavigator({
    dispatch,
    getRootState: () => state,
    isReady: () => true,
    canGoBack: () => false,
    resetRoot: jest.fn(),
    addListener: ((_type: string, listener: Listener) => {
      listeners.push(listener);
      return () => undefined;
    }) as never,
  } as never);
  return {
    dispatch,
    change(next: object) {
      state = next;
      for (const listener of listeners) listener();
    },
  };
}

const keyed = (key: string, routes: object[]) => ({ key, index: 0, routes });
/**
 * `rootDraws` looks for the branch in `routeNames`, so without it a held move would go on waiting.
 */
const root = (app: object) => ({ ...keyed('root', [{ name: 'App', state: app }]), routeNames: ['App'] });

describe('a move from outside the screens', () => {
  it('waits while the branch it goes to has navigators not drawn yet, then goes once', () => {
    // The app's branch is drawn, its side menu and tabs not yet (their code on the way).
    const tree = container(root(keyed('app', [{ name: 'Main' }])));
    // `App` is in `routeNames` already; what holds the move is the focused path, which ends at
    // `Main` before reaching a screen.
    NavigationService.navigate('Article', { id: 42 });
    expect(tree.dispatch).not.toHaveBeenCalled();

    const home = keyed('home', [{ name: 'Highlights' }]);
    const tabs = keyed('tabs', [{ name: 'HighlightsTab', state: home }]);
    const drawer = keyed('drawer', [{ name: 'tabs', state: tabs }]);
    tree.change(root(keyed('app', [{ name: 'Main', state: drawer }])));
    // The service clears the held move before running it, so this second change finds nothing
    // waiting and the count stays at 1.
    tree.change(root(keyed('app', [{ name: 'Main', state: drawer }])));

    expect(tree.dispatch).toHaveBeenCalledTimes(1);
    expect(tree.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'Article', params: { id: 42 } }),
        target: 'home',
      }),
    );
  });
});
