// The one part of react-dom the app uses outside a browser: the build draws the sign-in home with it.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(element: ReactNode): string;
}
