/**
 * Where the keyboard focus goes back to when a dialog closes (web). A dialog often opens after
 * the control that caused it has let go of the focus (a form hides the keyboard when it submits),
 * so the last element to lose the focus is remembered too.
 */
let lastLeft: Element | null = null;
const inDialog = (element: Element) => element.closest('[aria-modal="true"]') !== null;
// A modal fading out keeps its markup but no longer its dialog role.
const inClosingDialog = (element: Element) =>
  element.closest('[aria-modal="true"]:not([role="dialog"])') !== null;
let listening = false;
/** Counts the times the focus landed outside dialogs, on an element no dialog put it on. */
let placedByReader = 0;
let returning = false;
/** When the reader last pointed: a point after a dialog closed places the focus where it lands. */
let lastPointed = 0;
/** The focus return still waiting to happen, run at once by a key. */
let pending: (() => void) | null = null;

/**
 * Starts remembering where the focus leaves from. Called by the web entry: this module may
 * otherwise run only when the first dialog opens, after the control that caused it let go.
 */
export function rememberFocusLeaving(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('focusout', (event) => {
    if (event.target instanceof Element && !inDialog(event.target)) lastLeft = event.target;
  });
  document.addEventListener('focusin', (event) => {
    if (!returning && event.target instanceof Element && !inDialog(event.target)) placedByReader += 1;
  });
  // A key pressed before the focus is back sends it back first, so what is typed lands there.
  document.addEventListener('keydown', () => pending?.(), true);
  document.addEventListener(
    'pointerdown',
    () => {
      lastPointed = Date.now();
    },
    true,
  );
}
rememberFocusLeaving();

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
 * than on the page itself or in a dialog closing (a dialog opening next keeps it). Whether it
 * landed there.
 */
function returnFocus(element: Element): boolean {
  if (!element.isConnected) return true;
  const active = document.activeElement;
  if (active === element) return true;
  if (active && active !== document.body && !inClosingDialog(active)) return false;
  returning = true;
  try {
    (element as HTMLElement).focus?.({ preventScroll: true });
  } finally {
    returning = false;
  }
  return document.activeElement === element;
}

/**
 * Gives the focus back to `element` once the closing dialog has let go of it, trying for a short
 * while. Only while the reader has not put the focus somewhere since the dialog closed (a field
 * they pointed at or tabbed to, a search they started that hides the keyboard): once they have,
 * it stays where they put it. Keys alone place nothing, so typing at once goes where the focus
 * was given back.
 */
export function returnFocusSoon(element: Element | null): void {
  if (typeof document === 'undefined' || !element) return;
  const started = Date.now();
  const placedBefore = placedByReader;
  // Whether it is over: given back, or the focus is the reader's.
  const attempt = (): boolean => {
    if (placedByReader !== placedBefore || lastPointed > started) return true;
    const active = document.activeElement;
    // Focus is on the page outside dialogs, on something other than the page itself: the
    // reader's, or the app's own choice since the dialog closed.
    if (active && active !== element && active !== document.body && !inDialog(active)) return true;
    return returnFocus(element) && !document.querySelector('[aria-modal="true"]');
  };
  const stop = () => {
    if (pending === run) pending = null;
  };
  const run = () => {
    if (attempt()) stop();
  };
  pending = run;
  const tick = () => {
    if (pending !== run) return;
    run();
    if (pending !== run) return;
    if (Date.now() - started < RETURN_WINDOW_MS) setTimeout(tick, RETURN_STEP_MS);
    else stop();
  };
  setTimeout(tick, 0);
}

const RETURN_WINDOW_MS = 1000;
const RETURN_STEP_MS = 50;
