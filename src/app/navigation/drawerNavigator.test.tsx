/*
 * Drives the side menu through a real navigation container: a drawer with two screens sits inside
 * a stack, so that Reader can be pushed over an open menu. Before each test the whole tree is
 * drawn anew, with the back button's listeners collected in an array and the idle work held in a
 * queue. The tests open the menu by action, press, swipe or press back, and then read what is
 * drawn and what a screen reader can reach. The last table calls the swipe's decision function
 * directly.
 */
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { useDrawerOpen } from '../../navigation/drawer';
import type { DrawerContentProps } from '../../navigation/types';
import { swipeOutcome } from './drawerSwipe';
import { createDrawerNavigator } from './drawerNavigator';

// The menu's content waits for idle time: the tests say when that comes.
const mockIdle: (() => void)[] = [];
// Jest lifts this call above the declarations and lets its factory name an outside variable only
// when it starts with `mock`. The array is touched when `whenIdle` is called, by which time it
// exists.
jest.mock('./lazyScreen', () => ({
  whenIdle: (work: () => void) => {
    mockIdle.push(work);
    // The cancel does nothing, so work stays queued even once the menu is drawn by opening; the
    // reset before each test drops it.
    return () => undefined;
  },
}));
/**
 * `splice(0)` empties the queue before anything runs, so no work runs twice and work queued
 * meanwhile waits for the next call.
 */
const runIdle = () => act(() => mockIdle.splice(0).forEach((work) => work()));

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * Filled at each render rather than once per mount, so a name can repeat.
 */
const mounted: string[] = [];
const screenOf = (name: string) =>
  function Named() {
    mounted.push(name);
    return <Text>{`screen ${name}`}</Text>;
  };
const Tabs = screenOf('tabs');
const Help = screenOf('Help');
const Reader = screenOf('Reader');

function Menu({ navigation }: DrawerContentProps) {
  const open = useDrawerOpen();
  return (
    <>
      <Text>{open ? 'menu open' : 'menu closed'}</Text>
      <Pressable role="button" aria-label="Ajuda" onPress={() => navigation.navigate('Help')} />
    </>
  );
}

function Main() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <Menu {...props} />}
      screenOptions={{ drawerStyle: { width: 312 }, overlayAccessibilityLabel: 'Fechar menu' }}
    >
      <Drawer.Screen name="tabs" component={Tabs} />
      <Drawer.Screen name="Help" component={Help} />
    </Drawer.Navigator>
  );
}

// Android's back button: the listeners the app adds, the latest first, as the system calls them.
let backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Reverses a copy, which keeps the listeners in the order they were added. `some` stops at the
 * first that returns true; if none does, the result is false.
 */
const pressBack = () => {
  let handled = false;
  act(() => {
    handled = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return handled;
};

beforeEach(() => {
  mounted.length = 0;
  mockIdle.length = 0;
  backListeners = [];
  // Must be in place before the render below, whose effects subscribe to the back button.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Main} />
        <Stack.Screen name="Reader" component={Reader} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
});

const openMenu = () => act(() => ref.dispatch(DrawerActions.openDrawer()));
/** What a screen reader finds (the queries leave out what is hidden from it). */
const reachable = (text: string) => screen.queryByText(text) !== null;

describe("the side menu's content", () => {
  it.each([
    ['idle time comes', runIdle],
    ['the menu opens first', () => act(() => ref.dispatch(DrawerActions.openDrawer()))],
  ])('is not drawn with the screens but once %s', (_when, comes) => {
    expect(screen.getByText('screen tabs')).toBeTruthy();
    // The pattern matches both menu texts, so one check serves the row that leaves the menu closed
    // and the row that opens it. Hidden elements count because a closed menu is drawn but hidden.
    expect(screen.queryByText(/^menu/, { includeHiddenElements: true })).toBeNull();
    comes();
    expect(screen.getByText(/^menu/, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the side menu', () => {
  // Runs after the outer setup has rendered, so each test here starts with the menu's content
  // drawn and closed.
  beforeEach(runIdle);
  it('hides the screen under it while open, and itself while closed', () => {
    expect(screen.getByText('menu closed', { includeHiddenElements: true })).toBeTruthy();
    expect([reachable('screen tabs'), reachable('menu closed')]).toEqual([true, false]);
    expect(screen.queryByRole('button', { name: 'Fechar menu' })).toBeNull();
    openMenu();
    expect([reachable('screen tabs'), reachable('menu open')]).toEqual([false, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar menu' }));
    expect([reachable('screen tabs'), reachable('menu closed')]).toEqual([true, false]);
  });

  it('closes on the back button, which it leaves alone while closed or under a screen over it', () => {
    // The navigation container's own listener leaves a closed menu's back press to the system.
    const idle = backListeners.length;
    expect(pressBack()).toBe(false);
    openMenu();
    // Opening adds exactly one listener, and closing takes it away again, as the last count shows.
    expect(backListeners).toHaveLength(idle + 1);
    expect(pressBack()).toBe(true);
    expect(reachable('menu closed')).toBe(false);
    expect(reachable('screen tabs')).toBe(true);
    expect(backListeners).toHaveLength(idle);

    // Over the menu, the back press is the reader's screen's: it goes, the menu stays open.
    openMenu();
    act(() => ref.navigate('Reader'));
    // The menu's listener is asked first but returns false while Reader has the focus, so an
    // earlier listener takes the press and pops Reader.
    expect(pressBack()).toBe(true);
    // The current route is the deepest focused one, hence the drawer's `tabs` and not `Main`.
    expect(ref.getCurrentRoute()?.name).toBe('tabs');
    expect(reachable('menu open')).toBe(true);
  });

  it("closes on VoiceOver's escape gesture", () => {
    openMenu();
    // The event climbs from the text to the nearest ancestor that handles it, so the text itself
    // needs no handler.
    fireEvent(screen.getByText('menu open'), 'accessibilityEscape');
    expect([reachable('screen tabs'), reachable('menu closed')]).toEqual([true, false]);
  });

  it('draws a screen from its first visit on, and keeps the one left', () => {
    expect(mounted).toEqual(['tabs']);
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Ajuda' }));
    // Reachable also means that navigating closed the menu, since an open one hides the screen
    // under it.
    expect(reachable('screen Help')).toBe(true);
    expect(screen.getByText('screen tabs', { includeHiddenElements: true })).toBeTruthy();
    // Compared as sets because screens may render again along the way.
    expect(new Set(mounted)).toEqual(new Set(['tabs', 'Help']));
  });

  it.each([
    ['far', 80, 0, 'menu open'],
    ['fast', 12, 900, 'menu open'],
    ['short and slowly', 30, 100, 'menu closed'],
  ])('a swipe from the edge that goes %s leaves the %s', (_how, by, speed, shown) => {
    // The finger starts at x = 10, inside the 32-unit edge where a closed menu accepts a swipe,
    // and moves with the translation.
    const swipe = (to: number, velocityX = 0) => ({ translationX: to, velocityX, x: 10 + to });
    act(() =>
      fireGestureHandler(getByGestureTestId('menu-swipe'), [
        { state: State.BEGAN, ...swipe(0) },
        { state: State.ACTIVE, ...swipe(by / 2, speed) },
        { state: State.END, ...swipe(by, speed) },
      ]),
    );
    expect(screen.getByText(shown, { includeHiddenElements: true })).toBeTruthy();
  });

  // Distance must exceed 60, or speed exceed 500 with more than 5 units covered; otherwise the
  // menu stays as it was. So 40 at 0 changes nothing, and 4 at 900 is fast but too short.
  // Direction comes from the speed unless it is zero: 90 at -600 went far to the right but ends
  // closed.
  it.each([
    // open before, translation, velocity → open after
    [false, 80, 0, true],
    [false, 40, 0, false],
    [false, 10, 900, true],
    [false, 4, 900, false],
    [false, 90, -600, false],
    [true, -80, 0, false],
    [true, -30, -700, false],
    [true, -30, -100, true],
    [true, 70, 0, true],
  ])('a swipe from open=%s by %d at %d ends open=%s', (open, translation, velocity, after) => {
    expect(swipeOutcome(open, translation, velocity)).toBe(after);
  });
});
