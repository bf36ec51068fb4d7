/**
 * The sides, in pixels, that the image server draws pictures at. A request is drawn at the first
 * step at least as large as it asks (the largest for anything beyond), so that a stranger cannot make
 * it draw and keep every size there is. The app asks for these sides itself where an address is its own
 * to choose, so that the addresses it asks for are few and the same on similar screens.
 * Shared by the app and the reference back end; kept free of imports so that any build tool can load it.
 */
export const PICTURE_SIZE_STEPS = [
  16, 32, 48, 64, 96, 128, 144, 160, 192, 240, 288, 320, 360, 400, 480, 520, 600, 640, 720, 780, 840, 960,
  1080, 1200, 1280, 1440, 1600, 1800, 2048,
] as const;

/** The first step at least as large as `side` (the largest for anything beyond). */
export function snapToPictureStep(side: number): number {
  return PICTURE_SIZE_STEPS.find((step) => step >= side) ?? PICTURE_SIZE_STEPS[PICTURE_SIZE_STEPS.length - 1];
}
