/*
 * Renders the media box over fake platform modules and checks its size as the device turns, then
 * the glyph and picture of articles without a video. Rotations go through the same orientation
 * fake that the component listens to.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeOrientation } from '../platform/orientation/fake';
import { ArticleMedia } from './ArticleMedia';

jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/fake'));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/fake'));

const box = () => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('article-media').props.style);
  return { width, height };
};

describe('the media box', () => {
  it('is 3:2 across the window, and across its longer side in landscape', async () => {
    const view = render(<ArticleMedia article={{ thumbnail: 'https://img/1.jpg' }} />);
    // Lets the first orientation reading, which arrives by promise, settle inside act before the
    // box is measured.
    await act(async () => undefined);
    expect(box()).toEqual({ width: 390, height: 260 });
    act(() => fakeOrientation.rotate('landscape'));
    // Written in the component's own order of operations, since toEqual compares the fractions
    // exactly.
    expect(box()).toEqual({ width: 844, height: (844 / 3) * 2 });
    act(() => fakeOrientation.rotate('portrait'));
    expect(box()).toEqual({ width: 390, height: 260 });
    view.unmount();
    // Unmounting must run the effect's cleanup, which drops the one listener the box added.
    expect(fakeOrientation.listenerCount()).toBe(0);
  });

  it.each([
    [
      'audio only: headphones, and no play button',
      { featured_video: false, featured_audio: 'a.mp3' },
      'headphones',
    ],
    ['neither: no glyph', { featured_video: '', featured_audio: false }, null],
  ])('%s', async (_, media, glyph) => {
    render(<ArticleMedia article={{ thumbnail: 'https://img/1.jpg', ...media }} />);
    await act(async () => undefined);
    expect(screen.queryByLabelText('Reproduzir vídeo')).toBeNull();
    // Compared as booleans, so one line covers both the row with a glyph and the row without.
    expect(screen.queryByTestId('article-media-icon-headphones') !== null).toBe(glyph === 'headphones');
    expect(screen.getByTestId('article-picture').props.source).toEqual({ uri: 'https://img/1.jpg' });
  });
});
