export type AvailableUpdate = { id: string };

export interface UpdaterAdapter {
  /**
   * Install-immediately mode: when an over-the-air update waits, reports it to `onInstalling`,
   * fetches it and restarts the app into it. Resolves when none waits (or updates are off in this
   * build); rejects when the install fails, and the app goes on as it is.
   */
  installWaitingUpdate(onInstalling: (update: AvailableUpdate) => void): Promise<void>;
}
