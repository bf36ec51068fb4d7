/*
 * Renders the media box against fake orientation, device and web view modules, then checks its
 * size, the picture address it asks for and the glyph over it. The first test turns the fake
 * device and follows the box through both orientations; the table covers articles without a video.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeOrientation } from '../platform/orientation/fake';
import { ArticleMedia } from './ArticleMedia';
import { renderWithProviders } from '../test/renderWithProviders';

// Jest lifts these calls above the imports, so the component gets the same fake module that this
// file imports, and `rotate` reaches the component's own listener.
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/fake'));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/fake'));

const picture = () => screen.getByTestId('article-picture').props.source.uri;

const box = () => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('article-media').props.style);
  return { width, height };
};

describe('the media box', () => {
  it('is 3:2 across the window, and across its longer side in landscape, its picture cut to it', async () => {
    const view = await renderWithProviders(
      <ArticleMedia article={{ thumbnail: 'https://img/1.jpg?w=600' }} />,
    );
    // Lets the pending orientation promise settle inside `act`, so its state change is applied
    // before anything is checked.
    await act(async () => undefined);
    // Two pixels a point on the fake screen, each side up to the server's next step.
    expect(box()).toEqual({ width: 390, height: 260 });
    // 390 by 260 points at two pixels each gives 780 by 520, and the old `w=600` is replaced.
    expect(picture()).toBe('https://img/1.jpg?w=780&h=520&crop=1&quality=100');
    act(() => fakeOrientation.rotate('landscape'));
    // `toEqual` compares numbers exactly, so the height is written as a calculation instead of a
    // rounded 562.67.
    expect(box()).toEqual({ width: 844, height: (844 / 3) * 2 });
    // Doubled, the sides are 1688 and about 1125.3, which go up to 1800 and 1200.
    expect(picture()).toBe('https://img/1.jpg?w=1800&h=1200&crop=1&quality=100');
    act(() => fakeOrientation.rotate('portrait'));
    expect(box()).toEqual({ width: 390, height: 260 });
    view.unmount();
    // The orientation listener must go with the component, or it would outlive the screen.
    expect(fakeOrientation.listenerCount()).toBe(0);
  });

  // Both false and an empty string stand for absent media, and each must lead to the picture, not
  // the player.
  it.each([
    [
      'audio only: headphones, and no play button',
      { featured_video: false, featured_audio: 'a.mp3' },
      'headphones',
    ],
    ['neither: no glyph', { featured_video: '', featured_audio: false }, null],
  ])('%s', async (_, media, glyph) => {
    await renderWithProviders(<ArticleMedia article={{ thumbnail: 'https://img/1.jpg', ...media }} />);
    await act(async () => undefined);
    expect(screen.queryByLabelText('Reproduzir vídeo')).toBeNull();
    // Compares two booleans, so the row with a null glyph also proves that the headphones are
    // absent.
    expect(screen.queryByTestId('article-media-icon-headphones') !== null).toBe(glyph === 'headphones');
    expect(picture()).toBe('https://img/1.jpg?w=780&h=520&crop=1&quality=100');
  });
});
