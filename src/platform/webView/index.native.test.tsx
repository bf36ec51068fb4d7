/*
 * Renders the phone's web view with the native component and the links module replaced, then plays
 * the native side by hand. The mock keeps the props of its latest render, so a test calls the
 * captured callbacks as the native view would and looks at what they return, what reached the fake
 * links and what reached the caller's own handlers. The navigation policy is not mocked, so these
 * tests cover it together with the component's wiring.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { WebView } from './index.native';
import type { WebViewHandle } from './types';
import { fakeLinks as links } from '../links/fake';

type NativeProps = Record<string, unknown> & {
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame: boolean }) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
};

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names start with `mock`; renaming this one breaks the suite.
 */
const mockNative: { props: NativeProps | null; posted: string[] } = { props: null, posted: [] };
jest.mock('react-native-webview', () => {
  // Required inside the factory because the lifted call may not refer to the file's own imports.
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    WebView({ ref, ...props }: NativeProps & { ref: unknown }) {
      mockNative.props = props as NativeProps;
      // `mockNative.posted` is looked up at each call, so the new array set before every test is
      // the one that gets filled.
      useImperativeHandle(ref, () => ({ postMessage: (text: string) => mockNative.posted.push(text) }));
      return null;
    },
  };
});
jest.mock('../links', () => jest.requireActual('../links/fake'));

beforeEach(() => {
  mockNative.props = null;
  mockNative.posted = [];
});

describe('native web view', () => {
  it('gives the page no device files and no window of its own', () => {
    render(<WebView source={{ html: '<p>x</p>' }} />);
    expect(mockNative.props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      originWhitelist: ['*'],
    });
  });

  it('keeps its document and embeds, and sends tapped links to the system browser', () => {
    render(<WebView source={{ html: '<p>x</p>' }} />);
    // The returned boolean is the whole answer to the native view: true loads the address, false
    // drops it, whatever else the callback did with it.
    const start = mockNative.props!.onShouldStartLoadWithRequest;
    expect(start({ url: 'about:blank', isTopFrame: true })).toBe(true);
    expect(start({ url: 'https://www.instagram.com/p/1/embed', isTopFrame: false })).toBe(true);
    expect(links.openURL).not.toHaveBeenCalled();
    expect(start({ url: 'https://outro.example/', isTopFrame: true })).toBe(false);
    expect(start({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
    mockNative.props!.onOpenWindow({ nativeEvent: { targetUrl: 'https://novo.example/' } });
    mockNative.props!.onOpenWindow({ nativeEvent: { targetUrl: 'javascript:alert(2)' } });
    // Comparing the full list of calls also proves that neither `javascript:` address was handed
    // on: four requests to leave, two openings.
    expect(links.openURL.mock.calls).toEqual([['https://outro.example/'], ['https://novo.example/']]);
  });

  it('passes texts both ways', () => {
    const onMessage = jest.fn();
    const handle = createRef<WebViewHandle>();
    render(<WebView source={{ html: '<p>x</p>' }} onMessage={onMessage} ref={handle} />);
    mockNative.props!.onMessage!({ nativeEvent: { data: '{"height":1}' } });
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '{"height":1}' } });
    handle.current?.postMessage('Update');
    expect(mockNative.posted).toEqual(['Update']);
  });

  it("follows a sign-in's pages and reports, without loading, the address that leads back to the app", () => {
    const onAddressChange = jest.fn();
    render(
      <WebView
        source={{ uri: 'https://auth.example/login' }}
        links="inside"
        onAddressChange={onAddressChange}
      />,
    );
    const start = mockNative.props!.onShouldStartLoadWithRequest;
    expect(start({ url: 'https://auth.example/login?step=2', isTopFrame: true })).toBe(true);
    // `folheo:` is not http or https, so a view with `links="inside"` gets "report": the callback
    // receives the address and the load is refused. The step before it differs from the source by
    // its query, yet loads.
    expect(start({ url: 'folheo://?code=abc&state=01', isTopFrame: true })).toBe(false);
    expect(onAddressChange).toHaveBeenCalledWith('folheo://?code=abc&state=01');
    expect(links.openURL).not.toHaveBeenCalled();
  });
});
