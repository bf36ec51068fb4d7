import { VIDEO_EMBED_URL } from '../lib/config';

// The video platform's ids are letters, digits, "-" and "_"; anything else is not an id.
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The video of `featured_video`: what follows its last "v=". The id ends where the address's
 * next parameter or fragment starts ("watch?v=abc&t=30s" is the video abc). An address without
 * "v=", or whose id is not one, names no video: the article then shows its picture.
 */
export function videoIdOf(featuredVideo: unknown): string | null {
  if (typeof featuredVideo !== 'string' || featuredVideo === '') return null;
  const at = featuredVideo.lastIndexOf('v=');
  if (at < 0) return null;
  const id = featuredVideo.slice(at + 2).split(/[&#?]/)[0];
  return VIDEO_ID.test(id) ? id : null;
}

const EMBED_QUERY = 'version=3&rel=0&autoplay=1&showinfo=0&controls=0&modestbranding=0&enablejsapi=1';

/** The embed page of a video; the id comes from the server, so it stays inside its path segment. */
export function videoEmbedUrl(videoId: string, host: string = VIDEO_EMBED_URL): string {
  const base = host.endsWith('/') ? host : `${host}/`;
  return `${base}${encodeURIComponent(videoId)}?${EMBED_QUERY}`;
}
