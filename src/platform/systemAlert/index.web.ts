import type { SystemAlertAdapter } from './types';

// react-native-web's Alert draws nothing, so the browser's own windows stand in: alert() for
// zero or one button, confirm() for a choice (OK runs the last button that is not "cancel").
export const systemAlert: SystemAlertAdapter = {
  alert(title, message, buttons = []) {
    if (typeof window === 'undefined') return;
    const text = message ? `${title}\n\n${message}` : title;
    if (buttons.length < 2) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
    const ok = [...buttons].reverse().find((b) => b !== cancel) ?? buttons[buttons.length - 1];
    if (window.confirm(text)) ok.onPress?.();
    else cancel.onPress?.();
  },
};
