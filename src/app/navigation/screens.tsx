import type { ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * The screen drawn for each route name; a route without an entry shows the placeholder.
 * A feature plugs its screen in by adding it here.
 */
const SCREENS: Record<string, ComponentType> = {};

export function screenFor(routeName: string): ComponentType {
  return SCREENS[routeName] ?? PlaceholderScreen;
}
