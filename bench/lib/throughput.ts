import autocannon from 'autocannon';

export type Throughput = { requestsPerSecond: number; p50Ms: number; errors: number };

/** Requests per second a server sustains for one address, `connections` at a time, for `seconds`. */
export async function throughput(
  url: string,
  headers: Record<string, string>,
  { connections = 50, seconds = 4 }: { connections?: number; seconds?: number } = {},
): Promise<Throughput> {
  const result = await autocannon({ url, headers, connections, duration: seconds });
  return {
    requestsPerSecond: result.requests.average,
    p50Ms: result.latency.p50,
    errors: result.errors + result.non2xx,
  };
}
