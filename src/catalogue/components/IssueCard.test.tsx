/*
 * Renders edition cards against a real store and fake platform modules, then checks what is drawn
 * and what a press hands to the callbacks. Layout comes from the store's mobile flag and
 * connection state from the fake, both set before the card is rendered. The later tests cover
 * delete mode, where the callbacks receive a changed copy of the record while the favourite star
 * still follows the original id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { fakeConnectivity } from '../../platform/connectivity/fake';
import { makeStore } from '../../store';
import { favoriteEditionsEvents } from '../../store/favorites';
import { setIsMobile } from '../../store/settings';
import type { EditionRecord } from '../../services/records';
import { IssueCard } from './IssueCard';
import { renderWithProviders } from '../../test/renderWithProviders';

// Jest lifts these calls above the imports, so the card loads the fake from the start and sees the
// state set through `fakeConnectivity`.
jest.mock('../../platform/connectivity', () => jest.requireActual('../../platform/connectivity/fake'));
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));
// The cover cache has its own test; here a cover is just drawn from its address.
jest.mock('./CachedCoverImage', () => ({ CachedCoverImage: () => null }));

/**
 * The cover date reads day first: `5/2/2020` is 5 February, drawn as `05 FEV 2020`. The two ids
 * differ on purpose, as delete mode swaps one for the other.
 */
const edition: EditionRecord = {
  product_id: 901,
  content_id: 'c-901',
  cover: 'https://img.folheo.dev/covers/901.jpg',
  thumbnail: 'https://img.folheo.dev/covers/901-thumb.jpg',
  cover_date: '5/2/2020',
  title: { rendered: 'Edição 312' },
  magazine_title: 'Horizonte Geográfico',
};

function renderCard(element: ReactElement, isMobile = true) {
  const store = makeStore();
  store.dispatch(setIsMobile(isMobile));
  return renderWithProviders(element, { store });
}

/**
 * The async act lets promises started by the press settle first; otherwise a `nav` call made after
 * an awaited check could come too late for the assertions.
 */
const tap = () => act(async () => fireEvent.press(screen.getByTestId('issue-card')));

describe('IssueCard', () => {
  it('shows the cover, the upper-cased cut title and the date line', async () => {
    await renderCard(<IssueCard item={edition} from="Recents" showTitle />);
    // Fourteen characters of the name are kept before the dots.
    expect(screen.getByText('HORIZONTE GEOG...')).toBeTruthy();
    expect(screen.getByText('05 FEV 2020')).toBeTruthy();
    // Whole, at the 175 × 262.5 the card draws it on the phone at two pixels a point.
    expect(screen.getByTestId('cover-image').props.source).toEqual({
      uri: `${edition.cover}?w=360&h=600&quality=100`,
    });
  });

  it.each([
    ['the title line is off', { cover_date: 'Março de 2021' }, false, ['MAR 2021']],
    ['no magazine name: the edition title', { magazine_title: null }, true, ['EDIÇÃO 312', '05 FEV 2020']],
    [
      'the publication date when there is no cover date',
      { cover_date: null, publication_date: '2021-07-09' },
      false,
      ['09 JUL 2021'],
    ],
  ])('%s', async (_name, fields, showTitle, texts) => {
    // The row's fields are spread last, so a null there removes the edition's own value and brings
    // out the fallback.
    await renderCard(<IssueCard item={{ ...edition, ...fields }} from="Editions" showTitle={showTitle} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    if (!showTitle) expect(screen.queryByText(/HORIZONTE/)).toBeNull();
  });

  it('draws no date line for a record without dates', async () => {
    await renderCard(<IssueCard item={{ product_id: 1, cover: edition.cover }} from="Search" />);
    // With no title and an id of 1, a run of four digits could only be a year.
    expect(screen.queryByText(/\d{4}/)).toBeNull();
  });

  it.each([
    ['phone: half the window', true, 175],
    ['tablet layout: a third', false, 350 / 3],
  ])('size, %s, in the cover proportion', async (_name, isMobile, width) => {
    await renderCard(<IssueCard item={edition} from="Editions" marginRight="15px" />, isMobile);
    const style = StyleSheet.flatten(screen.getByTestId('issue-card').props.style);
    // Both widths come from a window 350 wide: 350 / 2 is 175, and 350 / 3 has no exact decimal,
    // hence the close comparison.
    expect(style.width).toBeCloseTo(width);
    expect(style.marginRight).toBe(15);
    // Climbs two levels from the picture to the element that carries the cover's height, so a
    // wrapper added between them in CoverImage breaks this lookup.
    const cover = StyleSheet.flatten(screen.getByTestId('cover-image').parent!.parent!.props.style);
    expect(cover.height).toBeCloseTo(width * 1.5);
  });

  it.each([
    ['online', 'Editions', true, true],
    ['offline', 'Editions', false, false],
    ['offline, from the downloads list', 'Downloads', false, true],
  ] as const)('a tap %s opens the edition: %s', async (_name, from, connected, opens) => {
    fakeConnectivity.setCurrent({ isConnected: connected });
    const nav = jest.fn();
    await renderCard(<IssueCard item={edition} from={from} nav={nav} />);
    await tap();
    expect(nav).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(nav).toHaveBeenCalledWith(edition);
  });

  it('delete mode names the edition as its download and leaves the record it was given untouched', async () => {
    const item = { ...edition, cover_date: '2020-02-05' };
    // A copy taken before rendering, because comparing `item` with itself at the end would pass
    // even if the card had written to it.
    const before = { ...item };
    const deleteFile = jest.fn();
    const nav = jest.fn();
    fakeConnectivity.setCurrent({ isConnected: false });
    await renderCard(
      <IssueCard item={item} from="Downloads" nav={nav} deleteFile={deleteFile} cachedImage />,
    );

    // Delete mode keeps thirteen characters, one fewer than the plain card, and its day has no
    // leading zero.
    expect(screen.getByText('HORIZONTE GEO...')).toBeTruthy();
    expect(screen.getByText('5 FEV 2020')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Excluir download'));
    // The download goes by `content_id`, so `product_id` becomes `c-901`, and the cover takes the
    // thumbnail's place.
    const expected = { ...item, product_id: 'c-901', thumbnail: edition.cover };
    expect(deleteFile).toHaveBeenCalledWith(expected);
    // The delete press must stay with its own button and not also open the edition.
    expect(nav).not.toHaveBeenCalled();

    await tap();
    expect(nav).toHaveBeenCalledWith(expected);
    expect(item).toEqual(before);
  });

  it("keys the star of a Downloads card on the edition's product_id, never its content_id", async () => {
    const store = makeStore();
    // The favourite is stored under 901 before rendering. A star keyed on `c-901` would not find
    // it, and its label would not offer removal.
    store.dispatch(favoriteEditionsEvents.markedHere({ product_id: 901 }));
    await renderWithProviders(
      <IssueCard item={edition} from="Downloads" nav={jest.fn()} deleteFile={jest.fn()} cachedImage />,
      { store },
    );
    expect(screen.getByTestId('edition-favorite-star').props.accessibilityLabel).toMatch(
      /^Remover dos favoritos/,
    );
  });
});
