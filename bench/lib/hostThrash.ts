/**
 * Clients that ask for the catalogue as fast as they are answered, each time under another `Host` port, in a
 * process of their own so that the reader being measured does not share their event loop.
 *   tsx bench/lib/hostThrash.ts <server base> <clients>
 */
import { Agent, request } from 'node:http';

import { DEFAULTS } from '../../config/defaults.ts';

const [base, clients = '4'] = process.argv.slice(2);
const port = Number(new URL(base).port);
const headers = { authorization: DEFAULTS.API_AUTH, 'accept-encoding': 'gzip, deflate, br' };
let next = 20_000;

async function client(): Promise<never> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  for (;;) {
    // Any port but the one the server listens on: each would have been an origin of its own.
    if (++next === port) next++;
    const path = next % 2 ? '/v1/highlights' : '/v1/magazines';
    await new Promise<void>((resolve) => {
      request(`${base}${path}`, { headers: { ...headers, host: `localhost:${next}` }, agent }, (res) => {
        res.resume();
        res.on('end', () => resolve());
      })
        .on('error', () => resolve())
        .end();
    });
  }
}

for (let i = 0; i < Number(clients); i++) void client();
console.log('ready');
