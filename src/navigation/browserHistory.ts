/**
 * Whether the platform keeps a history of its own that moves with the app's stacks (the
 * browser's back and forward). There a screen that takes the place of another is pushed, so
 * the browser can return to the one it replaced, and the in-app back pops it.
 */
export const STACK_IS_HISTORY = false;
