import { useEffect } from 'react';

import { links } from '../platform/links';

/**
 * Hands the link that launched the app, read on first show, to `onUrl`; a start without one calls
 * nothing. It keeps no state of its own, so reading the launch link redraws nothing.
 */
export function useInitialUrl(onUrl: (url: string) => void): void {
  useEffect(() => {
    let alive = true;
    links
      .getInitialURL()
      .catch(() => null)
      .then((url) => {
        if (alive && url) onUrl(url);
      });
    return () => {
      alive = false;
    };
  }, [onUrl]);
}
