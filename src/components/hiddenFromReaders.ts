import { Platform, type ViewProps } from 'react-native';

/**
 * The props that take a view and everything in it out of the accessibility tree, and on the web
 * out of the tab order and the pointer's reach too (`inert`): for copies drawn for the eye only and
 * for content moved out of sight.
 */
export function hiddenFromReaders(hidden: boolean): ViewProps {
  const props: ViewProps & { inert?: boolean } = {
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
  if (Platform.OS === 'web' && hidden) props.inert = true;
  return props;
}

/**
 * Marks a control drawn over pictures or dark grounds: on the web its keyboard focus ring is
 * white there (the dark ring would vanish).
 */
export const FOCUS_ON_DARK = { dataSet: { focusRing: 'on-dark' } } as ViewProps;
