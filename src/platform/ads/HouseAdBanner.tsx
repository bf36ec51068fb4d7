import { useEffect, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { CLOUD_FUNCTIONS } from '../../lib/config';
import { links } from '../links';
import { houseAdUrl, parseHouseAd, type HouseAd } from './houseAd';
import { shareRequest } from './sharedRequest';
import { AD_SIZES, type BannerViewProps } from './types';
import { themedStyles } from '../../theming';
import { logError } from '../../lib/logger';

const AD_TIMEOUT_MS = 15000;

/** The creative's record. A slow ad server is given up after a while, as is a request no slot waits for any more. */
async function fetchCreative(url: string, signal: AbortSignal): Promise<unknown> {
  const given = new AbortController();
  const giveUp = () => given.abort();
  const timer = setTimeout(giveUp, AD_TIMEOUT_MS);
  signal.addEventListener('abort', giveUp);
  try {
    const response = await fetch(url, { signal: given.signal, headers: { Accept: 'application/json' } });
    if (!response.ok) throw new Error(`The ad server answered ${response.status}`);
    return JSON.parse(await response.text()) as unknown;
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', giveUp);
  }
}

/**
 * A house ad from the back end's ad server, drawn at exactly the slot's size whatever the
 * creative's own size, so that a slot never changes height when its ad arrives.
 */
export function HouseAdBanner({ unitId, size, onLoaded, onOpened }: BannerViewProps) {
  const styles = useStyles();
  // The answer is kept with the slot it was asked for, so a slot given another unit never shows
  // the previous unit's creative while its own is on the way.
  const request = `${size} ${unitId}`;
  const [answer, setAnswer] = useState<{ request: string; ad: HouseAd | null } | null>(null);
  const ad = answer?.request === request ? answer.ad : null;
  const { width, height } = AD_SIZES[size];

  useEffect(() => {
    let live = true;
    const url = houseAdUrl(CLOUD_FUNCTIONS, unitId, size);
    // Its own plain request: the ad server is not the catalogue API and takes none of its headers.
    const shared = shareRequest(url, (signal) => fetchCreative(url, signal));
    shared.answer
      .then((data) => {
        if (live) setAnswer({ request: `${size} ${unitId}`, ad: parseHouseAd(data, size) });
      })
      .catch((error: unknown) => {
        // No ad is an ordinary outcome: the slot keeps its placeholder.
        if (live) logError(error);
      });
    return () => {
      live = false;
      shared.release();
    };
  }, [unitId, size]);

  const open = () => {
    if (!ad?.click) return;
    links.openURL(ad.click).then(
      () => onOpened?.(),
      (error: unknown) => logError(error),
    );
  };

  return (
    <View style={[styles.frame, { width, height }]} testID="house-ad">
      {ad ? (
        <Pressable
          onPress={open}
          accessibilityRole="link"
          accessibilityLabel="Publicidade"
          disabled={!ad.click}
        >
          <Image
            source={{ uri: ad.image }}
            style={{ width, height }}
            resizeMode="cover"
            onLoad={onLoaded}
            testID="house-ad-image"
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  // The service's ground until the creative fills it.
  frame: { backgroundColor: colors.adGround, overflow: 'hidden' },
}));
