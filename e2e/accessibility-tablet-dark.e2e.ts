/*
 * Registers every screen's accessibility checks at tablet size in dark colours.
 */
import { checkEveryScreen } from './accessibilityScreens.ts';

checkEveryScreen('tablet', 'dark');
