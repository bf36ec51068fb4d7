// The web starts at the loading screen; the splash animation's code stays out of its bundle.
export { LoadingScreen as SplashRoute } from './LoadingScreen';
