import { fakeAdapter } from '../fakeAdapter';
import type { SystemAlertAdapter } from './types';

/** Shows nothing; a test presses a button through the call's arguments. */
export const fakeSystemAlert = fakeAdapter<SystemAlertAdapter>(() => ({ alert: () => undefined }));

export const systemAlert: SystemAlertAdapter = fakeSystemAlert;
