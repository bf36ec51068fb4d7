import path from 'node:path';
import { buildServer } from './app';
import { DEV_SECRET_FILE } from './devSecret';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildServer({ graceful: true });
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  // Printed plainly (not only through the logger) so that npm start shows where to go.
  console.log(`Folheo reference server: http://localhost:${port}/ (API at http://localhost:${port}/v1)`);
  // Once, here, for whoever runs the server; tests and tools read it from the data folder instead.
  const { devSecret, settings: running } = app.ctx;
  if (devSecret === null) console.log('Development endpoints (/dev): off.');
  else if (running.devSecret !== null)
    console.log('Development endpoints (/dev): X-Dev-Secret is DEV_SECRET.');
  else
    console.log(
      `Development endpoints (/dev): X-Dev-Secret: ${devSecret} (also in ${path.join(running.dataDir, DEV_SECRET_FILE)})`,
    );
  // Stops taking connections, lets requests under way finish within the grace period (then cuts them),
  // and exits; a second signal, or a close that hangs past the bound, exits at once.
  let stopping = false;
  const stop = () => {
    if (stopping) process.exit(1);
    stopping = true;
    setTimeout(() => process.exit(1), app.ctx.settings.shutdownGraceMs + 5000).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
