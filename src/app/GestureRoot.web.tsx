import { View, type ViewProps } from 'react-native';

/**
 * On the web the navigators use pointer events and no gesture handler, and importing the handlers' root
 * would pull gesture-handler and hammerjs into the first-load script.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
