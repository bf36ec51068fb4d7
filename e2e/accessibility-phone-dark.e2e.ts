/*
 * Registers every screen's accessibility checks at phone size in dark colours.
 */
import { checkEveryScreen } from './accessibilityScreens.ts';

checkEveryScreen('phone', 'dark');
