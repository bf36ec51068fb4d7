import { useDrawerStatus } from '@react-navigation/drawer';

/** For the drawer's content: whether the drawer is open (or opening). */
export const useDrawerOpen = (): boolean => useDrawerStatus() !== 'closed';
