export type { ModalResponse } from '../store/modals';

export type AlertModalProps = {
  title?: string;
  description?: string;
  /** An address shown as a link; tapping it opens the address outside the app. */
  link?: string;
  /** False leaves the alert without a button: only code hides it. */
  dismissible?: boolean;
  info?: string;
};

export type ConfirmationModalProps = {
  id: string;
  title?: string;
  description?: string;
  confirmText?: string;
  denyText?: string;
  showTopClose?: boolean;
  /** Puts the confirm button above the deny button. */
  reversed?: boolean;
};

/** What the host hands every dialog besides the properties it was opened with. */
export type DialogVisibility = { show: boolean };
