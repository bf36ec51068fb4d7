import type { SessionStage } from '../store/auth';

type RootRoute = keyof (typeof import('./routeTree'))['ROUTE_TREE']['routes'];

/** The root's branches that each stage of the session draws; the first is where it opens. */
export const STAGE_ROUTES: Record<SessionStage, readonly RootRoute[]> = {
  starting: ['SplashScreen', 'Loading'],
  signingIn: ['Auth'],
  tutorial: ['Tutorial'],
  reading: ['App'],
};
