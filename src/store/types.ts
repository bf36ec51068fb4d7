import type { UnknownAction } from 'redux';

/** Every action of the app: a `type` text plus payload fields. */
export type AppAction = UnknownAction & { type: string };

/** A slice update function: same object back for an action it does not handle. */
export type SliceReducer<S> = (state: S | undefined, action: AppAction) => S;
