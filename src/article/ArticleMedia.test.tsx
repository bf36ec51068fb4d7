import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ArticleMedia } from './ArticleMedia';

const mockOrientation = { listeners: [] as ((o: 'portrait' | 'landscape') => void)[], stop: jest.fn() };
jest.mock('../platform/orientation', () => ({
  orientation: {
    get: jest.fn(async () => 'portrait'),
    listen: jest.fn((callback: (o: 'portrait' | 'landscape') => void) => {
      mockOrientation.listeners.push(callback);
      return mockOrientation.stop;
    }),
  },
}));
jest.mock('../platform/device', () => ({ device: { initialWindow: { width: 390, height: 844 } } }));
jest.mock('../platform/webView', () => ({ WebView: () => null }));

const box = () => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('article-media').props.style);
  return { width, height };
};

describe('the media box', () => {
  it('is 3:2 across the window, and across its longer side in landscape', async () => {
    const view = render(<ArticleMedia article={{ thumbnail: 'https://img/1.jpg' }} />);
    await act(async () => undefined);
    expect(box()).toEqual({ width: 390, height: 260 });
    act(() => mockOrientation.listeners.forEach((listener) => listener('landscape')));
    expect(box()).toEqual({ width: 844, height: (844 / 3) * 2 });
    act(() => mockOrientation.listeners.forEach((listener) => listener('portrait')));
    expect(box()).toEqual({ width: 390, height: 260 });
    view.unmount();
    expect(mockOrientation.stop).toHaveBeenCalled();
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
    expect(screen.queryByTestId('article-media-icon-headphones') !== null).toBe(glyph === 'headphones');
    expect(screen.getByTestId('article-picture').props.source).toEqual({ uri: 'https://img/1.jpg' });
  });
});
