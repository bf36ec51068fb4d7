import { useCallback, useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent as NativeMessageEvent,
  WebViewNavigation,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { links } from '../links';
import { decideNavigation, isOpenableOutside } from './navigationPolicy';
import type { WebViewProps } from './types';
import { logError } from '../../lib/logger';

/**
 * Failures end in the log here, so callers can drop the promise without leaving an unhandled
 * rejection.
 */
const openOutside = (url: string) => links.openURL(url).catch((error) => logError(error));

export function WebView({
  source,
  style,
  onMessage,
  onAddressChange,
  onLoadEnd,
  onLoadError,
  injectedScript,
  scrollEnabled = true,
  scalesPageToFit,
  links: linkMode = 'outside',
  incognito,
  autoplayMedia = false,
  testID,
  ref,
}: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  const sourceUri = 'uri' in source ? source.uri : undefined;

  useImperativeHandle(ref, () => ({ postMessage: (text: string) => view.current?.postMessage(text) }), []);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      // Android reports every navigation as "other", so only iOS says which ones the reader made.
      const decision = decideNavigation(
        {
          url: request.url,
          isTopFrame: request.isTopFrame,
          navigationType: Platform.OS === 'ios' ? request.navigationType : undefined,
        },
        { sourceUri, links: linkMode },
      );
      if (decision === 'open-outside') void openOutside(request.url);
      if (decision === 'report') onAddressChange?.(request.url);
      return decision === 'load';
    },
    [sourceUri, linkMode, onAddressChange],
  );

  // target="_blank" and window.open: a view shows one page, so a new window is always the browser's.
  const onOpenWindow = useCallback((event: WebViewOpenWindowEvent) => {
    const url = event.nativeEvent.targetUrl;
    if (isOpenableOutside(url)) void openOutside(url);
  }, []);

  const onNativeMessage = useCallback(
    (event: NativeMessageEvent) => onMessage?.({ nativeEvent: { data: event.nativeEvent.data } }),
    [onMessage],
  );

  const onNavigationStateChange = useCallback(
    (navigation: WebViewNavigation) => onAddressChange?.(navigation.url),
    [onAddressChange],
  );

  return (
    <NativeWebView
      ref={view}
      source={source}
      style={style}
      testID={testID}
      originWhitelist={['*']}
      // The page gets messages and nothing more: no files of the device, no other bridge.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onMessage={onMessage ? onNativeMessage : undefined}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      onNavigationStateChange={onAddressChange ? onNavigationStateChange : undefined}
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      onError={onLoadError ? () => onLoadError() : undefined}
      injectedJavaScriptBeforeContentLoaded={injectedScript}
      scrollEnabled={scrollEnabled}
      bounces={scrollEnabled}
      overScrollMode={scrollEnabled ? 'always' : 'never'}
      showsVerticalScrollIndicator={scrollEnabled}
      showsHorizontalScrollIndicator={scrollEnabled}
      scalesPageToFit={scalesPageToFit}
      incognito={incognito}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={!autoplayMedia}
    />
  );
}
