import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the side menu's navigator gives the panel that draws it (one per platform). */
export type DrawerPanelProps = {
  open: boolean;
  /** Asked by a swipe that opens the menu; the navigator's state then says `open`. */
  onOpen(): void;
  /** Asked by the veil, or a swipe that closes the menu. */
  onClose(): void;
  width: number;
  swipeEnabled?: boolean;
  panelStyle: StyleProp<ViewStyle>;
  overlayColor: string;
  overlayLabel?: string;
  /** The menu itself. */
  content: ReactNode;
  /** The screens under it. */
  children: ReactNode;
};

export type SceneProps = { visible: boolean; style: StyleProp<ViewStyle>; children: ReactNode };
