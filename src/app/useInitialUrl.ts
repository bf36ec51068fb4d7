/*
 * Reads the launch link after mount and returns it as state, with processing true until the read
 * settles.
 */
import { useEffect, useState } from 'react';

import { links } from '../platform/links';

/** The link that launched the app, read once on first show. */
export function useInitialUrl(): { url: string | null; processing: boolean } {
  const [state, setState] = useState<{ url: string | null; processing: boolean }>({
    url: null,
    processing: true,
  });
  useEffect(() => {
    let alive = true;
    links
      .getInitialURL()
      .catch(() => null)
      .then((url) => {
        // A failed read also arrives here, as null, so processing ends either way.
        if (alive) setState({ url: url ?? null, processing: false });
      });
    return () => {
      alive = false;
    };
  }, []);
  return state;
}
