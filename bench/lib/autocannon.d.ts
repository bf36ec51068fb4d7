/** The part of autocannon's programmatic interface the suite uses. */
declare module 'autocannon' {
  type Options = {
    url: string;
    method?: 'GET' | 'POST';
    headers?: Record<string, string>;
    body?: string;
    connections?: number;
    /**
     * In seconds, whereas the latencies in the result are milliseconds.
     */
    duration?: number;
  };
  type Result = {
    requests: { average: number; total: number };
    latency: { p50: number; p99: number };
    errors: number;
    /**
     * Counted apart from `errors`, which covers connection failures and timeouts, so check both.
     */
    non2xx: number;
  };
  export default function autocannon(options: Options): Promise<Result>;
}
