export type AvailableUpdate = { id: string };

export interface UpdaterAdapter {
  /** Whether an over-the-air update waits; null when none does. */
  checkForUpdate(): Promise<AvailableUpdate | null>;
  /** Install-immediately mode: fetch a waiting update and restart into it. */
  installOnStart(): Promise<void>;
}
