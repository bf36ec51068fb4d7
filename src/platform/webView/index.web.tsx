import { createElement, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { links } from '../links';
import { FRAME_FLAG, framePage, readEnvelope } from './framePage';
import { decideNavigation } from './navigationPolicy';
import type { WebViewProps } from './types';
import { logError } from '../../lib/logger';

// Scripts run, pop-ups may open; nothing else. Without allow-same-origin the frame has an origin of
// its own, so a page from the server cannot read the app's storage, cookies or token, even when it
// is served from the app's own host.
const SANDBOX = 'allow-scripts allow-popups';

export function WebView({
  source,
  style,
  onMessage,
  onAddressChange,
  onLoadEnd,
  injectedScript,
  scrollEnabled = true,
  links: linkMode = 'outside',
  testID,
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;
  const reportedUri = useRef<string | null>(null);

  const srcDoc = useMemo(
    () => (html === null ? undefined : framePage(html, { injectedScript, scrollEnabled, links: linkMode })),
    [html, injectedScript, scrollEnabled, linkMode],
  );

  // The listener lives as long as the frame; the latest callbacks are read when a message comes.
  const callbacks = useRef({ onMessage, linkMode });
  useEffect(() => {
    callbacks.current = { onMessage, linkMode };
  });

  useImperativeHandle(
    ref,
    () => ({
      postMessage(text: string) {
        const target = frame.current?.contentWindow;
        if (!target) return;
        // Our own document's bridge unwraps the text; another site's page gets it bare. The frame's
        // origin is opaque, so "*" is the only target origin that reaches it.
        target.postMessage(html === null ? text : { [FRAME_FLAG]: true, data: text }, '*');
      },
    }),
    [html],
  );

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      // Only this frame's window speaks for the page: other frames and other tabs are not heard.
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const envelope = readEnvelope(event.data);
      if (!envelope) return;
      if (envelope.kind === 'message') {
        callbacks.current.onMessage?.({ nativeEvent: { data: envelope.data } });
      } else if (
        callbacks.current.linkMode === 'outside' &&
        decideNavigation({ url: envelope.url }, { links: 'outside' }) === 'open-outside'
      ) {
        links.openURL(envelope.url).catch((error) => logError(error));
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  const onLoad = () => {
    if (uri !== null && reportedUri.current !== uri) {
      reportedUri.current = uri;
      onAddressChange?.(uri);
    }
    onLoadEnd?.();
  };

  return (
    <View style={[styles.container, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc,
        src: srcDoc === undefined && uri !== null ? uri : undefined,
        sandbox: SANDBOX,
        // The screen around a content-sized frame does the scrolling.
        scrolling: scrollEnabled ? undefined : 'no',
        allow: 'autoplay; fullscreen; encrypted-media',
        referrerPolicy: 'no-referrer',
        title: 'Conteúdo',
        onLoad,
        style: frameStyle,
      })}
    </View>
  );
}

const frameStyle = { border: 'none', display: 'block', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
});
