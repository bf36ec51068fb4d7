/*
 * Exercises the screen tracker with hand-built navigation states and a mock in place of the
 * analytics report. The tracker remembers the last name it saw, so the order of the calls within a
 * test matters.
 */
import { createScreenTracker } from './screenChange';

/**
 * Nests the states five navigators deep, with the last of the screens focused, so the innermost
 * route is the last name in the list.
 */
const tabsState = (tab: string, screens: string[]) => ({
  index: 0,
  routes: [
    {
      name: 'App',
      state: {
        index: 0,
        routes: [
          {
            name: 'Main',
            state: {
              index: 0,
              routes: [
                {
                  name: 'tabs',
                  state: {
                    index: 0,
                    routes: [
                      {
                        name: tab,
                        state: { index: screens.length - 1, routes: screens.map((name) => ({ name })) },
                      },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
    },
  ],
});

describe('screen views', () => {
  it('reports the innermost route once per change', () => {
    const report = jest.fn();
    const track = createScreenTracker(report);
    track({ index: 0, routes: [{ name: 'SplashScreen' }] });
    track(tabsState('HighlightsTab', ['Highlights']));
    track(tabsState('HighlightsTab', ['Highlights']));
    // Favorites lies under Article in this stack and is not focused, so Article is the name
    // reported.
    track(tabsState('FavoritesTab', ['Favorites', 'Article']));
    // The tab differs but the innermost name is still Article, so nothing new is reported: five
    // calls give three reports.
    track(tabsState('HighlightsTab', ['Article']));
    expect(report.mock.calls.map((c) => c[0])).toEqual(['SplashScreen', 'Highlights', 'Article']);
  });

  it('reports nothing for an empty state', () => {
    const report = jest.fn();
    createScreenTracker(report)({ index: 0, routes: [] });
    expect(report).not.toHaveBeenCalled();
  });
});
