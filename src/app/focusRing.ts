// One rule for the page, written for both schemes at once: the root element says which applies.
// eslint-disable-next-line folheo/theme-tokens
import { darkColors, lightColors } from '../theme';

const FOCUS_RING_STYLE_ID = 'folheo-focus-ring';

/**
 * The rule that draws the keyboard's focus on the web: a ring inside the control's edge (where
 * a clipping parent cannot cut it off) over a white band, on every control, field and heading
 * that takes the focus; a white ring on controls marked for dark grounds. The dark scheme (the
 * root element's `data-color-scheme`) swaps ring and band.
 */
export function focusRingRule(): string {
  return `:focus-visible {
  outline: 3px solid ${lightColors.focusRing} !important;
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 5px ${lightColors.focusBand} !important;
}
[data-focus-ring="on-dark"]:focus-visible { outline-color: ${lightColors.focusRingOnDark} !important; }
:root[data-color-scheme="dark"] :focus-visible {
  outline-color: ${darkColors.focusRing} !important;
  box-shadow: inset 0 0 0 5px ${darkColors.focusBand} !important;
}
:root[data-color-scheme="dark"] [data-focus-ring="on-dark"]:focus-visible { outline-color: ${darkColors.focusRingOnDark} !important; }`;
}

/** Adds the focus rule to the page once. */
export function installFocusRing(): void {
  if (document.getElementById(FOCUS_RING_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_RING_STYLE_ID;
  style.textContent = focusRingRule();
  document.head.appendChild(style);
}
