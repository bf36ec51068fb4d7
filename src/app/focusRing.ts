import { colors } from '../theme';

const FOCUS_RING_STYLE_ID = 'folheo-focus-ring';

/**
 * The rule that draws the keyboard's focus on the web: a ring inside the control's edge (where
 * a clipping parent cannot cut it off) over a white band, on every control, field and heading
 * that takes the focus; a white ring on controls marked for dark grounds.
 */
export function focusRingRule(): string {
  return `:focus-visible {
  outline: 3px solid ${colors.focusRing} !important;
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 5px ${colors.focusBand} !important;
}
[data-focus-ring="on-dark"]:focus-visible { outline-color: ${colors.focusRingOnDark} !important; }`;
}

/** Adds the focus rule to the page once. */
export function installFocusRing(): void {
  if (document.getElementById(FOCUS_RING_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_RING_STYLE_ID;
  style.textContent = focusRingRule();
  document.head.appendChild(style);
}
