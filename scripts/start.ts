import { join } from 'node:path';

import { ensureWebBuild, ROOT } from './webBuild.ts';

ensureWebBuild();

// The reference server serves the exported app beside the API; it listens on loopback unless HOST says otherwise.
await import(join(ROOT, 'server', 'src', 'main.ts'));
