import { act, fireEvent, screen } from '@testing-library/react-native';

import { ModalHost } from '../../dialogs/ModalHost';
import { fakeDevice } from '../../platform/device/fake';
import { fakeStorage } from '../../platform/storage/fake';
import type { AppStore } from '../../store';
import { renderWithProviders } from '../../test/renderWithProviders';
import menuMobile from '../../assets/images/tutorial/mobile/menu.png';
import menuTablet from '../../assets/images/tutorial/tablet/menu.png';
import { tutorialPages } from './tutorialPages';
import { TutorialScreen } from './TutorialScreen';

jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));

const QUESTION = 'Deseja encerrar o tutorial?';
/**
 * Serves as both the laid-out width and the scroll step, so an offset of 2 × 390 = 780 means page
 * 2.
 */
const WIDTH = 390;

/**
 * Set by `show`, which therefore has to run before `finished` is asked.
 */
let shown: AppStore;
/** Whether the session has left the tutorial for the app (the root then draws the app). */
const finished = () => shown.getState().auth.stage === 'reading';

async function show() {
  const rendered = await renderWithProviders(
    <>
      <TutorialScreen />
      <ModalHost />
    </>,
    {
      route: { name: 'Tutorial' },
      preloadedState: {
        auth: { token: 'tok-1', user: {}, isLoggedIn: true, loading: false, error: null, stage: 'tutorial' },
      },
    },
  );
  shown = rendered.store;
  // The test renderer does no layout, so the event is sent by hand. It gives the pager its width
  // and makes it report page 0, which counts as seen from here on.
  act(() => {
    fireEvent(screen.getByTestId('page-swiper'), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 700 } },
    });
  });
  return rendered;
}

/**
 * Stands for a swipe that has come to rest. The pager reports a page only if it differs from the
 * current one.
 */
const swipeTo = (page: number) =>
  act(() => {
    fireEvent(screen.getByTestId('page-swiper-scroll'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
    });
  });

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    // The confirmation appears one step after it is asked for.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => jest.clearAllMocks());

describe('closing the tutorial', () => {
  // Each row holds the pages swiped to and whether closing asks. Page 0 is already seen, so [1, 2]
  // makes three pages and still asks, while [3, 2, 1] makes all four in another order and does
  // not. Repeats add nothing: [1, 0, 1, 0, 1] stays at two.
  it.each([
    ['at once, on the first page', [], true],
    ['after going back and forth between the first two pages (two seen)', [1, 0, 1, 0, 1], true],
    ['after three of the four pages', [1, 2], true],
    ['after swiping through all four', [1, 2, 3], false],
    ['after reaching the last page by its dot, then the others', [3, 2, 1], false],
  ])('"Ok, entendi" %s', async (_name, swipes, asks) => {
    await show();
    for (const page of swipes) swipeTo(page);
    await press('Ok, entendi');
    if (asks) {
      expect(screen.getByText(QUESTION)).toBeTruthy();
      expect(fakeStorage.values.get('@loggedIn')).toBeUndefined();
      expect(finished()).toBe(false);
    } else {
      expect(screen.queryByText(QUESTION)).toBeNull();
      expect(fakeStorage.values.get('@loggedIn')).toBe('true');
      expect(finished()).toBe(true);
    }
  });

  it('asks with "Sim" above "Não"; "Não" stays, "Sim" ends the tutorial', async () => {
    const { store } = await show();
    await press('Ok, entendi');
    // The matches come in tree order, so one query for both names also checks which button stands
    // first.
    const [first, second] = screen.getAllByRole('button', { name: /^(Sim|Não)$/ });
    expect([first.props.accessibilityLabel, second.props.accessibilityLabel]).toEqual(['Sim', 'Não']);

    await press('Não');
    expect(finished()).toBe(false);
    expect(fakeStorage.values.get('@loggedIn')).toBeUndefined();

    // Asking a second time shows that the earlier "Não" neither blocks the question nor answers
    // it.
    await press('Ok, entendi');
    await press('Sim');
    expect(fakeStorage.values.get('@loggedIn')).toBe('true');
    expect(finished()).toBe(true);
    expect(store.getState().modals).toMatchObject({ showModal: false, modalResponse: null });
  });

  it('stays on the tutorial when "@loggedIn" cannot be written', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the next write fails, so nothing may write to storage before the tutorial is closed.
    // All pages are swiped through first, so that the press leads to that write with no question
    // in between.
    fakeStorage.set.mockRejectedValueOnce(new Error('quota'));
    await show();
    for (const page of [1, 2, 3]) swipeTo(page);
    await press('Ok, entendi');
    expect(finished()).toBe(false);
    expect(screen.getByRole('button', { name: 'Ok, entendi' })).toBeTruthy();
  });
});

describe('the pages a window shows', () => {
  // The two heights sit on either side of the limit: 900 still gets the mobile set, 901 the tablet
  // one. The width is the same in both rows, so height alone decides.
  it.each([
    [900, menuMobile, 'Menu acessível, com as principais\nfuncionalidades sempre a mão.'],
    [901, menuTablet, 'Menu acessível, com as principais funcionalidades sempre a mão.'],
  ])('a window %i high gets its own screenshots and line breaks', (height, image, subtitle) => {
    // Has to be set before `tutorialPages` is called, since the pages are chosen during that call.
    fakeDevice.initialWindow = { width: 820, height };
    const menuPage = tutorialPages()[1];
    expect(menuPage.image).toBe(image);
    expect(menuPage.subtitle).toBe(subtitle);
  });
});
