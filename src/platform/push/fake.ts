import { fakeAdapter } from '../fakeAdapter';
import type { PushAdapter } from './types';

export const fakePush = fakeAdapter<PushAdapter>(() => ({ setBackgroundMessageHandler: () => undefined }));

export const push: PushAdapter = fakePush;
