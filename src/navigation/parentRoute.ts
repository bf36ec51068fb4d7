import { createContext, useContext } from 'react';

/** The route name of the navigator that holds a screen (the tab name inside a tab's stack). */
export const ParentRouteContext = createContext<string | undefined>(undefined);

export const useParentRouteName = () => useContext(ParentRouteContext);
