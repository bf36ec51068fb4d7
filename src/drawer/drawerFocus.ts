import { createContext, useContext, type RefObject } from 'react';
import type { View } from 'react-native';

export type DrawerFocus = {
  /** False while the drawer is closed: its rows then take no keyboard focus. */
  open: boolean;
  /** The first row, which takes the focus when the drawer opens. */
  firstRow: RefObject<View | null> | null;
};

export const DrawerFocusContext = createContext<DrawerFocus>({ open: true, firstRow: null });

export const useDrawerFocus = () => useContext(DrawerFocusContext);
