import { AD_SIZES, type AdSizeName } from './types';

export type HouseAd = { image: string; click: string | null; width: number; height: number };

/** The creative request for one slot; unit and size travel as query values, never as path. */
export function houseAdUrl(origin: string, unitId: string, size: AdSizeName): string {
  const { width, height } = AD_SIZES[size];
  const query = `unit=${encodeURIComponent(unitId)}&size=${encodeURIComponent(`${width}x${height}`)}`;
  return `${origin.replace(/\/+$/, '')}/ads/creative?${query}`;
}

function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Reads the ad server's answer. The image and the click target come from outside, so only web
 * addresses are taken: a "javascript:" or "file:" target must never reach the browser or the
 * system's link handler. No usable image means no ad.
 */
export function parseHouseAd(body: unknown, size: AdSizeName): HouseAd | null {
  if (!body || typeof body !== 'object') return null;
  const record = body as Record<string, unknown>;
  const image = webAddress(record.image);
  if (!image) return null;
  const fixed = AD_SIZES[size];
  return {
    image,
    click: webAddress(record.click),
    width: typeof record.width === 'number' ? record.width : fixed.width,
    height: typeof record.height === 'number' ? record.height : fixed.height,
  };
}
