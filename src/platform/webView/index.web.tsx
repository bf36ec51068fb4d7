import { createElement, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { links } from '../links';
import { FRAME_DOCUMENT, FRAME_FLAG, framePage, readEnvelope } from './framePage';
import { decideNavigation } from './navigationPolicy';
import type { WebViewProps } from './types';
import { logError } from '../../lib/logger';
import { tappedInFrame } from './userActivation';

// Scripts run, pop-ups may open; nothing else. Without allow-same-origin the frame has an origin of
// its own, so a page from the server cannot read the app's storage, cookies or token, even when it
// is served from the app's own host.
const SANDBOX = 'allow-scripts allow-popups';

let documents = 0;

export function WebView({
  source,
  style,
  onMessage,
  onAddressChange,
  onLoadEnd,
  injectedScript,
  scrollEnabled = true,
  links: linkMode = 'outside',
  title,
  testID,
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;
  const reportedUri = useRef<string | null>(null);

  // Each document goes to a frame of its own, once: a new one remounts the frame.
  const delivery = useMemo(
    () =>
      html === null
        ? null
        : {
            page: framePage(html, { injectedScript, scrollEnabled, links: linkMode, title }),
            sent: false,
            key: ++documents,
            /** The key the document's link rule drew; only an "open" that carries it is the rule's. */
            linkKey: null as string | null,
          },
    [html, injectedScript, scrollEnabled, linkMode, title],
  );

  // The listener lives as long as the frame; the latest callbacks are read when a message comes.
  const callbacks = useRef({ onMessage, linkMode, delivery });
  useEffect(() => {
    callbacks.current = { onMessage, linkMode, delivery };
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
      const { delivery: pending } = callbacks.current;
      if (envelope.kind === 'ready') {
        // The frame document asks for its page; it gets it once, whoever asks again later.
        if (!pending || pending.sent) return;
        pending.sent = true;
        // The frame's origin is opaque, so "*" is the only target origin that reaches it.
        own.postMessage({ [FRAME_FLAG]: true, html: pending.page }, '*');
      } else if (envelope.kind === 'message') {
        callbacks.current.onMessage?.({ nativeEvent: { data: envelope.data } });
      } else if (envelope.kind === 'linkKey') {
        // The link rule speaks first, before any script of the page: later claims are the page's.
        if (pending?.sent && pending.linkKey === null) pending.linkKey = envelope.linkKey;
      } else if (
        callbacks.current.linkMode === 'outside' &&
        // A page's script may post this at any time; only a tapped link, reported by the link rule
        // with its key, opens anything.
        pending !== null &&
        pending.linkKey !== null &&
        envelope.linkKey === pending.linkKey &&
        frame.current !== null &&
        tappedInFrame(frame.current) &&
        decideNavigation({ url: envelope.url }, { links: 'outside' }) === 'open-outside'
      ) {
        links.openURL(envelope.url).catch((error) => logError(error));
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  const onLoad = () => {
    // The frame document loads first, empty; the page counts as loaded once it has been written in.
    if (delivery !== null && !delivery.sent) return;
    if (uri !== null && reportedUri.current !== uri) {
      reportedUri.current = uri;
      onAddressChange?.(uri);
    }
    onLoadEnd?.();
  };

  return (
    <View style={[styles.container, style]} testID={testID}>
      {createElement('iframe', {
        key: delivery?.key ?? 'page',
        ref: frame,
        src: delivery !== null ? FRAME_DOCUMENT : (uri ?? undefined),
        sandbox: SANDBOX,
        // The screen around a content-sized frame does the scrolling.
        scrolling: scrollEnabled ? undefined : 'no',
        allow: 'autoplay; fullscreen; encrypted-media',
        referrerPolicy: 'no-referrer',
        title: title || 'Conteúdo',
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
