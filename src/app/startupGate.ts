/** The root routes of start-up: the splash and the loading screen, before the routing decision. */
const START_ROUTES: ReadonlySet<string> = new Set(['SplashScreen', 'Loading']);

type RootState = { index?: number; routes?: readonly { name: string }[] } | undefined | null;

export type StartupGate = {
  /** Follows the root's navigation state; the gate opens once and stays open. */
  follow(state: RootState): void;
  /** Settles once start-up has routed the reader. */
  passed(): Promise<void>;
};

/**
 * Start-up is over once the root has left the splash and the loading screen for wherever the
 * routing decision sent the reader. An article from a link or a notification waits for it: opened
 * earlier, it would replace the splash and the loading screen, and with them the remote settings,
 * the maintenance and version warnings, and the restored session. One gate per run of the root.
 */
export function createStartupGate(): StartupGate {
  let pass: () => void = () => undefined;
  const passed = new Promise<void>((resolve) => {
    pass = resolve;
  });
  return {
    follow(state) {
      const route = state?.routes?.[state.index ?? 0];
      if (route && !START_ROUTES.has(route.name)) pass();
    },
    passed: () => passed,
  };
}
