/** Obtains and keeps the device's push token. */
export async function getPushToken(): Promise<void> {}

/** Asks iOS for the notification permissions. */
export async function requestPermissionIos(): Promise<void> {}
