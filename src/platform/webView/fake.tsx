import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { fakeAdapter } from '../fakeAdapter';
import type { WebViewProps } from './types';

const drawn: { props: WebViewProps | null; posted: string[] } = { props: null, posted: [] };

/** Draws an empty view; keeps the props it was last drawn with and the texts posted to the page. */
export function WebView(props: WebViewProps) {
  const { ref, testID, style } = props;
  useImperativeHandle(ref, () => ({ postMessage: (text: string) => void drawn.posted.push(text) }));
  useEffect(() => {
    drawn.props = props;
  });
  return <View testID={testID} style={style} />;
}

export const fakeWebView = fakeAdapter<object, { drawn: typeof drawn }>(() => ({}), {
  freshState: () => {
    drawn.props = null;
    drawn.posted.length = 0;
  },
  extras: { drawn },
});
