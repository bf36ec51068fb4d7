export type SystemAlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The platform's own alert window, outside the app's dialog slot. */
export interface SystemAlertAdapter {
  /** Without buttons the alert has no way to close it where the platform allows that. */
  alert(title: string, message?: string, buttons?: SystemAlertButton[]): void;
}
