import { Platform } from 'react-native';

import { LoadingScreen } from './LoadingScreen';
import { SplashAnimation } from './SplashAnimation';

/** The screen of the root's first route: only Android opens with the animated splash. */
export const SplashRoute = Platform.OS === 'android' ? SplashAnimation : LoadingScreen;
