import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../store';
import { ArticleHeader } from './ArticleHeader';

/** How far the bar has moved up, as drawn. */
const travel = () => {
  const { transform } = StyleSheet.flatten(screen.getByTestId('article-header').props.style);
  return (transform as { translateY: number }[])[0].translateY;
};

describe('the article header', () => {
  it.each([
    [0, 0],
    [32, -50],
    // Gone past its own 64-point height, so its shadow leaves the screen too.
    [64, -100],
    [400, -100],
  ])('scrolled down %d, has moved %d', async (scrolled, moved) => {
    const scrollY = new Animated.Value(0);
    render(
      // The bar's star reads the favourites from the store.
      <Provider store={makeStore()}>
        <ArticleHeader article={{ id: 1 }} scrollY={scrollY} onBack={() => undefined} />
      </Provider>,
    );
    // The icons' font arrives a moment after the first drawing.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    act(() => scrollY.setValue(scrolled));
    expect(travel()).toBeCloseTo(moved);
  });
});
