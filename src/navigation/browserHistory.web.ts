/** The browser's back and forward follow the stacks: see browserHistory.ts. */
export const STACK_IS_HISTORY = true;
