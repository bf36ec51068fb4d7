/*
 * Builds the web's remote config once, at import, over the document at `REMOTE_CONFIG_URL`.
 */
import { REMOTE_CONFIG_URL } from '../../lib/config';
import { createDocumentRemoteConfig } from './documentRemoteConfig';
import type { RemoteConfigAdapter } from './types';

export const remoteConfig: RemoteConfigAdapter = createDocumentRemoteConfig(REMOTE_CONFIG_URL);
