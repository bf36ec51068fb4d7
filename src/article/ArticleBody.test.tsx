/*
 * Tests the article body against fakes of the web view, orientation and device. Each test draws
 * the component, plays the page's part by sending size messages, and then checks the drawn height,
 * the placeholder and the messages posted back. The draw helper must come first, since the other
 * helpers read what that drawing left in the fake and on the screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeOrientation } from '../platform/orientation/fake';
import { fakeWebView } from '../platform/webView/fake';
import type { WebViewMessageEvent } from '../platform/webView/types';
import { ArticleBody, UPDATE_MESSAGE } from './ArticleBody';
import { articleFileScripts } from './articleTexts';

// The web view's fake keeps the props it was drawn with and the texts the component posted to the page.
const webView = fakeWebView.drawn;
// The factory loads the same fake module that the test imports, so the component and the
// assertions share one record of props and posted messages.
jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/fake'));

jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/fake'));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));

const message = (data: string): WebViewMessageEvent => ({ nativeEvent: { data } });
const size = (width: number, height: number) => message(JSON.stringify({ width, height }));

/**
 * Wrapped in act so that the state changes caused by the message are drawn before the next
 * assertion.
 */
function send(event: WebViewMessageEvent) {
  act(() => webView.props?.onMessage?.(event));
}

/**
 * The style may be nested arrays, so it is flattened and merged with later entries winning, as
 * React Native does.
 */
const webViewHeight = () => {
  const style = [screen.getByTestId('article-body').props.style].flat(Infinity);
  return Object.assign({}, ...style).height;
};
const placeholderShown = () => screen.queryByTestId('article-body-placeholder') !== null;

/** Drawn, with the orientation queried at mount already handled. */
async function draw(content = '<p>Olá</p>') {
  // The awaited act lets the orientation promise settle. Its first answer always posts an update
  // request, as no earlier width is recorded, so the list is emptied for tests to count from zero.
  const view = render(<ArticleBody content={content} />);
  await act(async () => undefined);
  webView.posted.length = 0;
  return view;
}

beforeEach(() => {});

describe('ArticleBody', () => {
  it('loads the body with the embed script in a web view that never scrolls', async () => {
    await draw('<p>Olá</p>');
    const source = webView.props?.source as { html: string };
    expect(source.html).toContain(`<p>Olá</p>${articleFileScripts}`);
    expect(webView.props?.scrollEnabled).toBe(false);
    expect(webView.props?.scalesPageToFit).toBe(false);
  });

  it('shows the placeholder, 500 high, until the first valid message, which it ends even when nothing changed', async () => {
    await draw();
    expect(placeholderShown()).toBe(true);
    expect(webViewHeight()).toBe(500);
    // Empty text, plain text, cut-off JSON and an array are all ignored, so none of them may end
    // the loading state.
    for (const bad of ['', 'Update', '{"width":', '[1,2]']) send(message(bad));
    expect(placeholderShown()).toBe(true);
    // The same size as at the start: no resize follows, yet the placeholder must go.
    send(size(390, 500));
    expect(placeholderShown()).toBe(false);
    expect(webViewHeight()).toBe(500);
  });

  it('follows the reported height, and keeps it when a size of 0 comes', async () => {
    await draw();
    send(size(390, 2345));
    expect(webViewHeight()).toBe(2345);
    // A zero on either side discards the report, so the 3000 that comes with a width of 0 is not
    // taken either.
    send(size(390, 0));
    send(size(0, 3000));
    expect(webViewHeight()).toBe(2345);
    send(size(390, 2400));
    expect(webViewHeight()).toBe(2400);
  });

  // A difference of 2 in either direction is tolerated; 3 is enough to ask again.
  it.each([
    [392, false],
    [388, false],
    [393, true],
    [387, true],
  ])('asks for a new measure when the page is %d wide against 390: %s', async (width, again) => {
    await draw();
    send(size(width, 1000));
    expect(webView.posted).toEqual(again ? [UPDATE_MESSAGE] : []);
  });

  it('compares later widths with the last one taken, not the first', async () => {
    await draw();
    // The first 400 differs from 390 by 10 and posts a request, then becomes the current width;
    // the second differs by 0 and posts nothing.
    send(size(400, 1000));
    send(size(400, 1000));
    expect(webView.posted).toEqual([UPDATE_MESSAGE]);
  });

  it('takes the longer window side when turned to landscape, asks the page again and follows its answer', async () => {
    await draw();
    send(size(390, 3000));
    act(() => fakeOrientation.rotate('landscape'));
    expect(webView.posted).toEqual([UPDATE_MESSAGE]);
    // Turning changes only the width at once; the old height stays until the page answers with its
    // new one.
    expect(webViewHeight()).toBe(3000);
    send(size(844, 1800));
    // The width was already set to the longer side by the turn, so the answer of 844 matches and
    // triggers no second request.
    expect(webView.posted).toEqual([UPDATE_MESSAGE]);
    expect(webViewHeight()).toBe(1800);
    // The same orientation again changes nothing.
    act(() => fakeOrientation.rotate('landscape'));
    expect(webView.posted).toEqual([UPDATE_MESSAGE]);
  });

  it('queries the orientation at mount, and stops listening at unmount', async () => {
    const view = await draw();
    expect(fakeOrientation.get).toHaveBeenCalledTimes(1);
    expect(fakeOrientation.listenerCount()).toBe(1);
    view.unmount();
    expect(fakeOrientation.listenerCount()).toBe(0);
  });

  it('keeps the page it was drawn with when its content changes', async () => {
    const view = await draw('<p>primeiro</p>');
    // The component's memo comparison always reports equal props, so this second drawing never
    // reaches it.
    view.rerender(<ArticleBody content="<p>segundo</p>" />);
    expect((webView.props?.source as { html: string }).html).toContain('primeiro');
  });
});
