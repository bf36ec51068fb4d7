/**
 * What a screen frame does when the platform reports a connectivity change, from the state it
 * last recorded: coming back online reloads, going offline records it, anything else is noise
 * (the platform repeats itself, for instance on a switch between Wi-Fi and mobile data).
 */
export function connectionChangeStep(
  recordedConnected: boolean,
  eventConnected: boolean,
): 'reconnect' | 'disconnect' | null {
  if (!recordedConnected && eventConnected) return 'reconnect';
  if (recordedConnected && !eventConnected) return 'disconnect';
  return null;
}
