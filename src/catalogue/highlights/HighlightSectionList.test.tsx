/*
 * Checks the strip of cards under a section and the home list that stacks such strips. The first
 * group renders one section and looks at its heading, its banner and how many cards fill whole
 * columns. The second renders four sections and has to play the layout and scroll events itself,
 * since no real screen measures the list, before it counts cards, headings and banners.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { HighlightSectionList } from './HighlightSectionList';
import { HighlightsList } from './HighlightsList';
import { highlightSection } from './testFixtures';

jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));
jest.mock('../../platform/ads', () => jest.requireActual('../../platform/ads/fake'));

describe('HighlightSectionList', () => {
  it('heads the strip with the section name cut to 27 characters and "..."', async () => {
    const name = 'Economia, política e sociedade brasileira';
    await renderWithProviders(
      <HighlightSectionList highlight={highlightSection(name, 3)} handleNavigation={jest.fn()} withTitle />,
    );
    // "Economia, política e socied" is 27 characters, and the three dots bring it to the limit of
    // 30.
    expect(screen.getByRole('header').props.children).toBe('Economia, política e socied...');
  });

  it('has no heading without withTitle, and a home banner under it with showBanner', async () => {
    await renderWithProviders(
      <HighlightSectionList
        highlight={highlightSection('Capa', 3)}
        handleNavigation={jest.fn()}
        showBanner
      />,
    );
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getAllByTestId('ad-slot')).toHaveLength(1);
  });

  it('fills only whole columns of three on a window of 844', async () => {
    await renderWithProviders(
      <HighlightSectionList highlight={highlightSection('Capa', 8)} handleNavigation={jest.fn()} />,
    );
    // Eight articles in columns of three make two whole columns; the last two articles are not
    // shown. Both columns are within the strip's initial two, so no scrolling is needed.
    expect(screen.getAllByTestId('article-card')).toHaveLength(6);
  });
});

describe('HighlightsList', () => {
  // The first section holds Chamada 100 to 109. Its strip starts at the sixth, 105, and leaves out
  // the last, 109. Of the four left, 105 to 108, only one column of three is whole, so 108 drops
  // out as well.
  it('puts banners after sections 0 and 2 of four, and shows the first section only from its sixth to its last but one', async () => {
    const sections = [
      highlightSection('Capa', 10, 100),
      highlightSection('Cultura', 3, 200),
      highlightSection('Viagem', 3, 300),
      highlightSection('Saúde', 3, 400),
    ];
    await renderWithProviders(
      <HighlightsList
        highlights={sections}
        navigation={{ navigate: jest.fn() }}
        onRefresh={jest.fn()}
        refreshing={false}
      />,
    );
    // The list draws the rows on screen first and the rest as a window this tall takes them in.
    const list = screen.getByTestId('highlights-list');
    // A height of 4000 against content of 1500 puts every row inside the window, so the list has
    // reason to draw them all.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 4000 } } });
    fireEvent(list, 'contentSizeChange', 390, 1500);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 390, height: 1500 },
        layoutMeasurement: { width: 390, height: 4000 },
      },
    });
    // The list adds further rows in batches on a timer. Real timers run here, so the test has to
    // wait for them inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // A card may hold other texts, so its title is picked out by the word it starts with.
    const cards = screen
      .getAllByTestId('article-card')
      .map((card) => within(card).getByText(/^Chamada/).props.children);
    expect(cards.slice(0, 3)).toEqual(['Chamada 105', 'Chamada 106', 'Chamada 107']);
    expect(cards).not.toContain('Chamada 108');
    expect(cards).not.toContain('Chamada 109');
    // The first section has no heading; the other three keep their order.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Cultura',
      'Viagem',
      'Saúde',
    ]);
    expect(screen.getAllByTestId('ad-slot')).toHaveLength(2);
  });
});
