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
/** When the reader last pressed a key or pointed: from then on the focus is theirs to move. */
let lastAction = 0;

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
  const acted = () => {
    lastAction = Date.now();
  };
  document.addEventListener('keydown', acted, true);
  document.addEventListener('pointerdown', acted, true);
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
 * than on the page itself or in a dialog closing (a dialog opening next keeps it).
 */
function returnFocus(element: Element): void {
  if (!element.isConnected) return;
  const active = document.activeElement;
  if (active && active !== document.body && !inClosingDialog(active)) return;
  (element as HTMLElement).focus?.({ preventScroll: true });
}

/**
 * Gives the focus back to `element` now and for the next second: the closing modal lets go of the
 * focus only once it has faded out, and then puts it on the body. Once the reader presses a key or
 * points, the focus is left where they put it (a search they started may hide the keyboard, and
 * focusing its field again would start a new query).
 */
export function returnFocusSoon(element: Element | null): void {
  if (typeof document === 'undefined' || !element) return;
  const started = Date.now();
  const tick = () => {
    if (lastAction > started) return;
    returnFocus(element);
    if (Date.now() - started < RETURN_WINDOW_MS) setTimeout(tick, RETURN_STEP_MS);
  };
  setTimeout(tick, 0);
}

const RETURN_WINDOW_MS = 1000;
const RETURN_STEP_MS = 50;
