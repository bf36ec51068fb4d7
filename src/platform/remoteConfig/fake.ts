import { fakeAdapter } from '../fakeAdapter';
import { createDocumentRemoteConfig } from './documentRemoteConfig';
import type { RemoteConfigAdapter } from './types';

/** The document the back end serves, and whether fetching it fails (as offline). */
const served: { document: unknown; fail: boolean } = { document: {}, fail: false };

const fetchDocument = async () => {
  if (served.fail) throw new Error('offline');
  return { ok: true, status: 200, json: async () => served.document };
};

// A test is a fresh process as far as the fetch intervals go; `restart` starts another one.
let instance = createDocumentRemoteConfig('https://config.test', fetchDocument);

/** The real document-based remote config over a document the test sets in `served`. */
export const fakeRemoteConfig = fakeAdapter<RemoteConfigAdapter, { served: typeof served; restart(): void }>(
  () => ({
    setConfigSettings: (settings) => instance.setConfigSettings(settings),
    setDefaults: (defaults) => instance.setDefaults(defaults),
    fetch: (seconds) => instance.fetch(seconds),
    fetchAndActivate: () => instance.fetchAndActivate(),
    getAll: () => instance.getAll(),
  }),
  {
    freshState: () => {
      served.document = {};
      served.fail = false;
      instance = createDocumentRemoteConfig('https://config.test', fetchDocument);
    },
    extras: {
      served,
      restart() {
        instance = createDocumentRemoteConfig('https://config.test', fetchDocument);
      },
    },
  },
);

export const remoteConfig: RemoteConfigAdapter = fakeRemoteConfig;
