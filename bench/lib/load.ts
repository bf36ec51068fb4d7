/**
 * One load generator in a process of its own, so several can drive several servers without sharing an event
 * loop: `tsx bench/lib/load.ts '<json>'` with `{ url, method?, headers?, body?, connections, seconds }`, prints
 * `{ requests, requestsPerSecond, p99Ms, errors }` as JSON on its last line.
 */
import autocannon from 'autocannon';

type Options = {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  connections: number;
  seconds: number;
};

const options = JSON.parse(process.argv[2]) as Options;
const result = await autocannon({
  url: options.url,
  method: options.method ?? 'GET',
  headers: options.headers,
  body: options.body,
  connections: options.connections,
  duration: options.seconds,
});
console.log(
  JSON.stringify({
    requests: result.requests.total,
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    errors: result.errors + result.non2xx,
  }),
);
