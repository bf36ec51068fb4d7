/*
 * Drives the carousel with a simulated clock and simulated gestures, then draws single slides on
 * their own, checking what a reader can see, reach and open. The carousel tests render a section
 * or an edition, move time on with waitOneStep or fire an event, and read the outcome back through
 * activeDot and reachableSlides. Fixture sections of this suite title their articles from "Chamada
 * 100" upwards, so a title tells which slide is on show. The slide tests need no clock and look at
 * the badge, the title and the picture address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeStore } from '../../store';
import { loaded, LOW_PERFORMANCE_DEVICE } from '../../store/settings';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { EditionRecord } from '../../services/records';
import { AUTOPLAY_MS, HighlightCarousel } from './HighlightCarousel';
import { HighlightSlide } from './HighlightSlide';
import { highlightArticle, highlightSection } from './testFixtures';

// Jest lifts this call above the imports, so modules that read the device while they load already
// get the fake.
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));

/** Which dot is lit, as "N de M". */
const activeDot = () =>
  screen
    .getAllByRole('tab', { selected: true })
    .map((dot) => dot.props.accessibilityLabel.replace('Destaque ', ''));

/** The slides a screen reader or the keyboard can reach, by their titles. */
/** A drawn slide by its title, whether on show or not. */
const slideTitled = (title: string) =>
  screen
    .getAllByRole('button', { includeHiddenElements: true })
    .find((slide) => slide.props.accessibilityLabel === title)!;

/**
 * The test id query skips elements hidden from accessibility by default. That is what narrows the
 * list to the slide on show; with includeHiddenElements, neighbours and clones would come back
 * too.
 */
const reachableSlides = () =>
  screen.getAllByTestId('highlight-slide').map((slide) => slide.props.accessibilityLabel);

/**
 * Turns one slide per call while the carousel is playing. React applies the new place when act
 * ends, and only then does the effect set the timer for the next step, so several steps take
 * several calls, not one longer advance.
 */
const waitOneStep = () =>
  act(async () => {
    // 6000 ms covers the 5000 ms wait and the 450 ms slide that follows, so the track has come to
    // rest before anything is checked.
    jest.advanceTimersByTime(AUTOPLAY_MS + 1000);
  });

describe('HighlightCarousel', () => {
  // The fake clock has to be in place before a test renders, because the carousel sets its first
  // autoplay timer on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('offers screen readers and the keyboard the slide on show only, never a clone', async () => {
    const { articles } = highlightSection('Capa', 5);
    await renderWithProviders(<HighlightCarousel data={articles} handleNavigation={jest.fn()} />);
    // Clones are hidden from accessibility, so the query finds them only when hidden elements are
    // asked for.
    const clones = screen.getAllByTestId('carousel-clone', { includeHiddenElements: true });
    // Five slides get three clones at each end, which makes a track of eleven places.
    expect(clones).toHaveLength(6);
    for (const clone of clones) {
      expect(clone.props).toMatchObject({
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      });
    }
    expect(reachableSlides()).toEqual(['Chamada 100']);
    await waitOneStep();
    expect(reachableSlides()).toEqual(['Chamada 101']);
    // Round from the last to the first, the clone on show hands over to the slide it copies.
    for (let i = 0; i < 4; i++) await waitOneStep();
    // Five steps in all: one to 101, three more to 104, and a last one onto the clone of 100. When
    // that step ends, rest moves the track to the real first slide, so the reachable slide is not
    // a clone.
    expect(activeDot()).toEqual(['1 de 5']);
    expect(reachableSlides()).toEqual(['Chamada 100']);
  });

  it('brings up the slide of the dot chosen, however far', async () => {
    const { articles } = highlightSection('Capa', 5);
    await renderWithProviders(<HighlightCarousel data={articles} handleNavigation={jest.fn()} />);
    // A dot sets the place at once, without an animation, so the result can be checked without
    // moving the clock.
    fireEvent.press(screen.getByRole('tab', { name: 'Destaque 4 de 5' }));
    expect(activeDot()).toEqual(['4 de 5']);
    expect(reachableSlides()).toEqual(['Chamada 103']);
  });

  // The carousel reads pointerType on enter and counts a mouse alone as hovering.
  const pointer = (type: string) => ({ nativeEvent: { pointerType: type } });
  it.each([
    ['has the focus', 'focus', {}, 'blur'],
    ['has the mouse over it', 'pointerEnter', pointer('mouse'), 'pointerLeave'],
  ])('holds still while it %s, and plays on after', async (_name, enter, event, leave) => {
    const { articles } = highlightSection('Capa', 5);
    await renderWithProviders(<HighlightCarousel data={articles} handleNavigation={jest.fn()} />);
    const frame = screen.getByTestId('highlight-carousel');
    fireEvent(frame, enter, event);
    // Two full steps go by, which would bring up the third slide if the timer were running.
    await waitOneStep();
    await waitOneStep();
    expect(activeDot()).toEqual(['1 de 5']);
    fireEvent(frame, leave, event);
    // Leaving starts the 5000 ms wait afresh; none of the time spent holding still counts, so one
    // step leads to slide 2, not further.
    await waitOneStep();
    expect(activeDot()).toEqual(['2 de 5']);
  });

  it('a touch passing over it does not hold it', async () => {
    const { articles } = highlightSection('Capa', 5);
    await renderWithProviders(<HighlightCarousel data={articles} handleNavigation={jest.fn()} />);
    // With a touch pointer the hovered state stays false, so the autoplay timer set on mount keeps
    // running.
    fireEvent(screen.getByTestId('highlight-carousel'), 'pointerEnter', pointer('touch'));
    await waitOneStep();
    expect(activeDot()).toEqual(['2 de 5']);
  });

  it('pauses and plays again from its control', async () => {
    const { articles } = highlightSection('Capa', 5);
    await renderWithProviders(<HighlightCarousel data={articles} handleNavigation={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pausar destaques' }));
    await waitOneStep();
    await waitOneStep();
    expect(activeDot()).toEqual(['1 de 5']);
    // Finding the button by its other label also proves that the label follows the paused state.
    fireEvent.press(screen.getByRole('button', { name: 'Reproduzir destaques' }));
    await waitOneStep();
    expect(activeDot()).toEqual(['2 de 5']);
  });

  it('a first section of 3 gives 3 slides and 3 dots, and plays round from the last to the first', async () => {
    const { articles } = highlightSection('Capa', 3);
    await renderWithProviders(<HighlightCarousel data={articles} handleNavigation={jest.fn()} />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(activeDot()).toEqual(['1 de 3']);

    await act(async () => {
      // 4900 ms in all, 100 ms short of the first step, so the first dot must still be lit.
      jest.advanceTimersByTime(AUTOPLAY_MS - 100);
    });
    expect(activeDot()).toEqual(['1 de 3']);
    await waitOneStep();
    expect(activeDot()).toEqual(['2 de 3']);
    // From slide 2 these two steps go to slide 3 and then onto the clone of slide 1, which rest
    // swaps for the real one.
    await waitOneStep();
    await waitOneStep();
    expect(activeDot()).toEqual(['1 de 3']);
  });

  it('stands still with a single slide', async () => {
    await renderWithProviders(
      <HighlightCarousel data={[highlightArticle(1)]} handleNavigation={jest.fn()} />,
    );
    // With fewer than two slides the effect sets no timer, so the dot stays where it is however
    // long the wait.
    await waitOneStep();
    expect(activeDot()).toEqual(['1 de 1']);
    expect(screen.getAllByTestId('highlight-slide')).toHaveLength(1);
  });

  it('opens the tapped slide', async () => {
    const open = jest.fn();
    const { articles } = highlightSection('Capa', 5);
    await renderWithProviders(<HighlightCarousel data={articles} handleNavigation={open} />);
    fireEvent.press(screen.getByRole('button', { name: 'Chamada 100' }));
    expect(open).toHaveBeenCalledWith(articles[0]);
  });

  // Plays a whole gesture in the responder system's order: start, claim, grant, move, release.
  // Each handler relies on what the one before left in the drag record, so the order matters.
  it('turns to the next slide under a sideways drag, and a drag that ends on a slide does not open it', async () => {
    const open = jest.fn();
    const { articles } = highlightSection('Capa', 5);
    await renderWithProviders(<HighlightCarousel data={articles} handleNavigation={open} />);
    const frame = screen.getByTestId('highlight-carousel');
    const at = (pageX: number, timestamp: number) => ({ nativeEvent: { pageX, pageY: 150, timestamp } });
    fireEvent(frame, 'startShouldSetResponderCapture', at(300, 0));
    // The answer claims the gesture: 50 points sideways is more than the 8 needed, and more than
    // 1.5 times the vertical distance, which is 0.
    expect(frame.props.onMoveShouldSetResponderCapture(at(250, 20))).toBe(true);
    fireEvent(frame, 'responderGrant', at(250, 20));
    // The speed is measured from the start, as the claim does not update the last position: (150 -
    // 300) / (120 - 0) = -1.25 points per ms. That is past the flick limit of 0.4, so the release
    // turns the slide whatever its width.
    fireEvent(frame, 'responderMove', at(150, 120));
    fireEvent(frame, 'responderRelease', at(150, 140));
    // The slide still sliding in, under the pointer.
    fireEvent.press(slideTitled('Chamada 101'));
    // Long enough for the 450 ms slide to end and too short for autoplay, so the second dot can
    // only come from the drag.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(activeDot()).toEqual(['2 de 5']);
    expect(open).not.toHaveBeenCalled();

    // The next touch is a tap again.
    fireEvent(frame, 'startShouldSetResponderCapture', at(200, 2000));
    // The new touch start has reset the taken flag, so openSlide passes this press on. Without the
    // reset, every press after a drag would be swallowed.
    fireEvent.press(screen.getByRole('button', { name: 'Chamada 101' }));
    expect(open).toHaveBeenCalledWith(articles[1]);
  });

  it('on an edition puts the cover first, with its date and title, and counts it among the dots', async () => {
    const open = jest.fn();
    // The title is given here as an object with a rendered text, and as a bare string in the
    // backdrop test below; the edition slide takes both.
    const edition: EditionRecord = {
      product_id: 77,
      cover: 'https://img.folheo.dev/covers/77.jpg',
      cover_date: '2020-02-05',
      title: { rendered: 'Edição de Fevereiro' },
    };
    // The first article has an empty call, so its slide must fall back to the rendered title.
    // Together with the cover, the two articles make three dots.
    const articles = [
      highlightArticle(1, { article_call: '', title: { rendered: 'Título da matéria' } }),
      highlightArticle(2),
    ];
    await renderWithProviders(
      <HighlightCarousel data={articles} handleNavigation={open} editionCover={edition} />,
    );
    expect(activeDot()).toEqual(['1 de 3']);
    expect(screen.getByText('5 FEV 2020')).toBeTruthy();
    expect(screen.getByText('Edição de Fevereiro')).toBeTruthy();
    expect(screen.getAllByText('Leia nesta edição', { includeHiddenElements: true }).length).toBeGreaterThan(
      0,
    );
    // The cover is on show, so this article's slide is hidden from readers and has to be looked up
    // among the hidden elements.
    fireEvent.press(slideTitled('Título da matéria'));
    expect(open).toHaveBeenCalledWith(articles[0]);
  });

  // The last column is the number of backdrop images expected, and also decides whether blur and
  // opacity are checked.
  it.each([
    ['blurred cover at 0.8 opacity', true, 1],
    ['plain dark block', false, 0],
  ])('backdrop of the edition cover: %s', async (_name, useBlur, images) => {
    const store = makeStore();
    // Dispatched before the render, so the first drawing already follows the setting.
    store.dispatch(loaded({ useBlur }));
    const edition: EditionRecord = {
      product_id: 8,
      cover: 'https://img.folheo.dev/covers/8.jpg',
      title: 'Ed',
    };
    // With no articles the cover is the one slide, so there are no clones to add a second backdrop
    // image.
    await renderWithProviders(
      <HighlightCarousel data={[]} handleNavigation={jest.fn()} editionCover={edition} />,
      { store },
    );
    const blurred = screen.queryAllByTestId('cover-backdrop-image');
    expect(blurred).toHaveLength(images);
    if (images) {
      expect(blurred[0].props.blurRadius).toBe(15);
      // Flattened because a style may be an array or nested, and opacity can then not be read off
      // it directly.
      expect(StyleSheet.flatten(blurred[0].props.style).opacity).toBe(0.8);
    }
  });
});

describe('HighlightSlide', () => {
  // Both badges are checked in every row, so the first row proves that video wins over audio
  // rather than standing beside it.
  it.each([
    ['video and audio: the play badge only', { has_video: true, has_audio: true }, 'video'],
    ['audio only: headphones', { has_audio: true }, 'audio'],
    ['text only: no badge', {}, null],
  ])('%s', async (_name, media, badge) => {
    await renderWithProviders(
      <HighlightSlide article={highlightArticle(1, media)} handleNavigation={jest.fn()} width={390} />,
    );
    expect(screen.queryByTestId('media-badge-video') !== null).toBe(badge === 'video');
    expect(screen.queryByTestId('media-badge-audio') !== null).toBe(badge === 'audio');
  });

  it.each([
    ['the call', { article_call: 'Chamada', post_title: 'Post' }, 'Chamada'],
    ['the post title without a call', { article_call: null, post_title: 'Post' }, 'Post'],
  ])('shows %s', async (_name, fields, title) => {
    await renderWithProviders(
      <HighlightSlide article={highlightArticle(1, fields)} handleNavigation={jest.fn()} width={390} />,
    );
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('asks for its picture cut to the slide on the low profile', async () => {
    const store = makeStore();
    // The slide gives its picture hook a height but no width, so the 750 in the address does not
    // come from the width of 390 passed here.
    store.dispatch(loaded(LOW_PERFORMANCE_DEVICE));
    await renderWithProviders(
      <HighlightSlide article={highlightArticle(9)} handleNavigation={jest.fn()} width={390} />,
      { store },
    );
    // The test window is 750 wide when drawn; the slide's height comes from the 390 at start.
    expect(screen.getByTestId('highlight-slide-image').props.source).toEqual({
      uri: 'https://img.folheo.dev/articles/9.jpg?w=750&h=260&crop=1&quality=60',
    });
  });
});
