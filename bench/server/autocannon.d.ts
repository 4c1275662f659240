// The few parts of autocannon's API the benchmark uses (the package ships no types).
declare module 'autocannon' {
  interface Histogram {
    average: number;
    total: number;
    p99: number;
  }
  interface Result {
    requests: Histogram;
    latency: Histogram;
    non2xx: number;
    errors: number;
    timeouts: number;
    /** Answers by status code. */
    statusCodeStats: Record<string, { count: number }>;
  }
  export default function autocannon(options: {
    url: string;
    connections: number;
    duration: number;
    /** Worker threads generating the load; 0 or absent: this thread. */
    workers?: number;
    headers?: Record<string, string>;
    /** Closes each connection after this many answers and opens a new one. */
    reconnectRate?: number;
    /** Asked in turn on every connection. */
    requests?: { path: string; headers?: Record<string, string> }[];
  }): Promise<Result>;
}
