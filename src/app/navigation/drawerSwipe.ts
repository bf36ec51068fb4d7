// The swipe of the side menu: it starts within this many units of the left edge while the menu is closed
// (anywhere while it is open), takes over after a few units across (a few up or down leave it to the
// screen's own scrolling), and opens or closes the menu when it goes far or fast enough; otherwise the
// panel springs back.
export const SWIPE_EDGE_WIDTH = 32;
export const SWIPE_MIN_OFFSET = 5;
const SWIPE_MIN_DISTANCE = 60;
const SWIPE_MIN_VELOCITY = 500;

/** Whether the menu is open after a swipe that ended, from its way across (units) and speed (units a second). */
export function swipeOutcome(open: boolean, translationX: number, velocityX: number): boolean {
  const far =
    (Math.abs(translationX) > SWIPE_MIN_OFFSET && Math.abs(velocityX) > SWIPE_MIN_VELOCITY) ||
    Math.abs(translationX) > SWIPE_MIN_DISTANCE;
  if (!far) return open;
  return (velocityX === 0 ? translationX : velocityX) > 0;
}
