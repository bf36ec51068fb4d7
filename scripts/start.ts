import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULTS } from '../config/defaults.ts';
import { DIST, ensureWebBuild, ROOT } from './webBuild.ts';

ensureWebBuild();

const serverEntry = join(ROOT, 'server', 'src', 'main.ts');
if (existsSync(serverEntry)) {
  await import(serverEntry);
} else {
  const { serveStatic } = await import('./staticServer.ts');
  const port = Number(process.env.PORT ?? DEFAULTS.PORT);
  await serveStatic(DIST, port, '0.0.0.0');
  console.log(`Folheo: http://localhost:${port}`);
}
