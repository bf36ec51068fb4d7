/**
 * Where the keyboard focus goes back to when a dialog closes (web). A dialog often opens after
 * the control that caused it has let go of the focus (a form hides the keyboard when it submits),
 * so the last element to lose the focus is remembered too.
 */
let lastLeft: Element | null = null;
const inDialog = (element: Element) => element.closest('[aria-modal="true"]') !== null;
// A modal fading out keeps its markup but no longer its dialog role.
const CLOSING_DIALOG = '[aria-modal="true"]:not([role="dialog"])';
const inClosingDialog = (element: Element) => element.closest(CLOSING_DIALOG) !== null;
let listening = false;

function listen() {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('focusout', (event) => {
    if (event.target instanceof Element && !inDialog(event.target)) lastLeft = event.target;
  });
}
listen();

/**
 * The element to give the focus back to: the focused one outside dialogs, else the last one to
 * lose the focus (the dialog may already have taken it).
 */
export function focusToReturnTo(): Element | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active && active !== document.body && !inDialog(active) ? active : lastLeft;
}

/**
 * Gives the focus back to `element`, if it is still on the page and the focus is nowhere else
 * than on the page itself or in a dialog closing (a dialog opening next keeps it). True once there
 * is nothing more to do: the focus is back and the dialog gone, the element is gone, or the reader
 * has moved the focus elsewhere.
 */
function returnFocus(element: Element): boolean {
  if (!element.isConnected) return true;
  const active = document.activeElement;
  if (active === element) return document.querySelector(CLOSING_DIALOG) === null;
  if (active && active !== document.body && !inClosingDialog(active)) return true;
  (element as HTMLElement).focus?.({ preventScroll: true });
  return false;
}

/**
 * Gives the focus back to `element` now and for the next second: the closing modal lets go of the
 * focus only once it has faded out, and then puts it on the body. Once the focus is back (or the
 * reader put it elsewhere) it is left alone, so a field that lets go of it later keeps it let go.
 */
export function returnFocusSoon(element: Element | null): void {
  if (typeof document === 'undefined' || !element) return;
  const started = Date.now();
  const tick = () => {
    if (returnFocus(element)) return;
    if (Date.now() - started < RETURN_WINDOW_MS) setTimeout(tick, RETURN_STEP_MS);
  };
  setTimeout(tick, 0);
}

const RETURN_WINDOW_MS = 1000;
const RETURN_STEP_MS = 50;
