/*
 * Draws the article card with a real store and checks what a reader sees and what a tap does. Most
 * cases go through renderCard, which makes a fresh store unless the test passes one, as the
 * low-profile case must to set the profile before the first draw. The later cases draw the same
 * card again, because its memo compares only the article record and the banner choice.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../../store';
import { loaded, LOW_PERFORMANCE_DEVICE } from '../../store/settings';
import type { ArticleRecord } from '../../services/records';
import { ArticleCard } from './ArticleCard';
import { renderWithProviders } from '../../test/renderWithProviders';

// Jest lifts these calls above the imports, so the card already gets the fake device and ads when
// its module loads and reads the window.
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));
jest.mock('../../platform/ads', () => jest.requireActual('../../platform/ads/fake'));

/**
 * Fills the competing fields at once, so the first test can tell which one wins: article_call over
 * title, cover_img over thumbnail, video over audio.
 */
const article: ArticleRecord = {
  ID: 42,
  article_call:
    'Como a chuva de verão muda a paisagem das cidades brasileiras e o que esperar da próxima estação',
  title: { rendered: 'Título do post' },
  cover_img: 'https://img.folheo.dev/articles/42.jpg?w=1200&h=800',
  thumbnail: 'https://img.folheo.dev/articles/42-thumb.jpg',
  magazine_title: 'Horizonte Geográfico Brasil',
  read_time: '4 min',
  has_audio: true,
  has_video: true,
};

const renderCard = (element: ReactElement, store = makeStore()) => renderWithProviders(element, { store });

describe('ArticleCard', () => {
  it('shows the source, the cut title, the reading time and the sized thumbnail', async () => {
    await renderCard(<ArticleCard article={article} handleNavigation={jest.fn()} />);
    // The dots count towards the limit: 17 characters and "..." make 20.
    expect(screen.getByText('Horizonte Geográf...')).toBeTruthy();
    // The title's limit is 75, again with the dots: 72 + 3.
    const title = article.article_call!.slice(0, 72) + '...';
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Leia em 4 min')).toBeTruthy();
    // Named by what it shows, in the order it shows it: no label of its own stands in for its texts.
    const card = screen.getByTestId('article-card');
    expect(card.props.accessibilityLabel).toBeUndefined();
    // The star lies beside the pressable, not inside it, so it adds nothing to this list.
    expect(
      within(card)
        .getAllByText(/./)
        .map((text) => text.props.children)
        // The media badge's glyph.
        .filter((text) => typeof text === 'string'),
    ).toEqual(['Horizonte Geográf...', title, 'Leia em 4 min']);
    // The address's own w=1200 and h=800 are replaced, not joined by a second pair.
    expect(screen.getByTestId('article-card-image').props.source).toEqual({
      uri: 'https://img.folheo.dev/articles/42.jpg?w=288&h=192&crop=1&quality=100',
    });
    // Video wins over audio.
    expect(screen.getByTestId('media-badge-video')).toBeTruthy();
    expect(screen.queryByTestId('media-badge-audio')).toBeNull();
  });

  // Each row gives only the fields it compares, so the expected text shows the order: post_title,
  // then headline, then title, which may be a plain string or an object with a rendered text.
  it.each([
    ['post_title over headline', { post_title: 'Post', headline: 'Linha' }, 'Post'],
    ['headline over title', { headline: 'Linha', title: 'Título' }, 'Linha'],
    ['rendered title', { title: { rendered: 'Renderizado' } }, 'Renderizado'],
    ['plain title', { title: 'Simples' }, 'Simples'],
    ['an upper-cased escaped ampersand', { title: 'ARTE &AMP; CULTURA' }, 'ARTE & CULTURA'],
  ])('titles: %s', async (_name, fields, text) => {
    await renderCard(<ArticleCard article={{ ID: 1, ...fields }} handleNavigation={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('falls back to the thumbnail, then the magazine logo, on the low profile', async () => {
    const store = makeStore();
    // Dispatched before the render, so the first draw already asks for the small picture: 144 by
    // 96 at quality 60, against 288 by 192 at quality 100 in the first test.
    store.dispatch(loaded(LOW_PERFORMANCE_DEVICE));
    await renderCard(
      <ArticleCard
        article={{ ID: 2, magazine_logo: 'https://img.folheo.dev/logo.png' }}
        handleNavigation={jest.fn()}
      />,
      store,
    );
    expect(screen.getByTestId('article-card-image').props.source).toEqual({
      uri: 'https://img.folheo.dev/logo.png?w=144&h=96&crop=1&quality=60',
    });
  });

  it('keeps its picture frame, empty, for an article without any picture', async () => {
    await renderCard(
      <ArticleCard article={{ ID: 3, title: 'Sem foto', author_name: 'Ana' }} handleNavigation={jest.fn()} />,
    );
    // The query form returns null when nothing matches, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('article-card-image')).toBeNull();
    expect(screen.queryByTestId(/media-badge/)).toBeNull();
    // With no magazine title, the author's name takes the source line.
    expect(screen.getByText('Ana')).toBeTruthy();
  });

  it('opens the article on a tap', async () => {
    const open = jest.fn();
    await renderCard(<ArticleCard article={article} handleNavigation={open} />);
    fireEvent.press(screen.getByTestId('article-card'));
    expect(open).toHaveBeenCalledWith(article);
  });

  // Both widths come from a window 390 wide: 390 - 30 = 360, and 390 / 1.3 = 300 for a strip
  // column on a phone.
  it.each([
    ['full width less the margins', false, 360],
    ['a strip column leaves the next one peeking in', true, 300],
  ])('width: %s', async (_name, carousel, width) => {
    await renderCard(<ArticleCard article={article} handleNavigation={jest.fn()} carousel={carousel} />);
    // The card's style is an array of parts, so it is flattened before the width is read; the
    // division calls for a close match, not an exact one.
    expect(StyleSheet.flatten(screen.getByTestId('article-card').props.style).width).toBeCloseTo(width);
  });

  it('is drawn once: a list that draws it again with new callbacks and options leaves it as it was', async () => {
    const store = makeStore();
    const first = jest.fn();
    const view = await renderCard(<ArticleCard article={article} handleNavigation={first} />, store);
    const later = jest.fn();
    // The article is the same object and showBanner stays false, so the memo skips this draw: the
    // width stays 360 although carousel would make it 300. A caller must therefore pass a handler
    // that stays valid for as long as the card is shown.
    view.rerender(
      <ArticleCard article={article} handleNavigation={later} carousel eventProps={{ tab: 'Destaques' }} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('article-card').props.style).width).toBeCloseTo(360);
    fireEvent.press(screen.getByTestId('article-card'));
    // The tap still reaches the handler of the first draw.
    expect(first).toHaveBeenCalledWith(article);
    expect(later).not.toHaveBeenCalled();
  });

  it('draws a banner under the card only when asked, and redraws for that change', async () => {
    const store = makeStore();
    const view = await renderCard(<ArticleCard article={article} handleNavigation={jest.fn()} />, store);
    // showBanner defaults to false, so a card that does not ask gets no ad slot.
    expect(screen.queryByTestId('ad-slot')).toBeNull();
    view.rerender(
      <Provider store={store}>
        <ArticleCard article={article} handleNavigation={jest.fn()} showBanner />
      </Provider>,
    );
    // The slot appears because showBanner is one of the two props the memo compares.
    expect(StyleSheet.flatten(screen.getByTestId('ad-slot').props.style).height).toBe(90);
  });
});
