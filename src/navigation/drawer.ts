import type { DrawerStatus } from '@react-navigation/native';
import { createContext, useContext } from 'react';

/** The side menu's status, given by its navigator to everything drawn inside it. */
export const DrawerStatusContext = createContext<DrawerStatus | undefined>(undefined);

/** For the drawer's content: whether the drawer is open (or opening). */
export function useDrawerOpen(): boolean {
  const status = useContext(DrawerStatusContext);
  if (status === undefined) throw new Error('useDrawerOpen is called outside the side menu');
  return status !== 'closed';
}
