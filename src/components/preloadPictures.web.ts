/** Pictures on their way, held until they arrive so that nothing drops them half-way. */
const pending = new Set<HTMLImageElement>();

/**
 * Starts fetching pictures, ahead of the page's other requests, for a screen that will show them
 * soon: its `<img>` of the same address then takes the fetched copy. A picture that fails is the
 * screen's to show as missing; nothing is said here.
 */
export function preloadPictures(uris: string[]): void {
  for (const uri of uris) {
    const picture = new Image();
    pending.add(picture);
    picture.onload = picture.onerror = () => pending.delete(picture);
    picture.fetchPriority = 'high';
    picture.src = uri;
  }
}
