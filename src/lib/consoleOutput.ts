/** Whether the logger writes to the console. In a browser it always may: the console is the page's own. */
export const CONSOLE_OUTPUT = true;
