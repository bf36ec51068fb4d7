type ActivationNavigator = { userActivation?: { isActive: boolean } };

/**
 * Whether the reader has just tapped (or pressed a key) inside this frame. A tap there gives the frame
 * the focus, and its transient activation reaches the app's window too; a script of the page posting
 * on its own has neither. Browsers without the activation API are judged by the focus alone.
 */
export function tappedInFrame(frame: HTMLIFrameElement): boolean {
  if (frame.ownerDocument.activeElement !== frame) return false;
  const activation = (frame.ownerDocument.defaultView?.navigator as ActivationNavigator | undefined)
    ?.userActivation;
  return activation === undefined || activation.isActive;
}
