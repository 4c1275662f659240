// The bench's load generator, run on a test host of its own by bench/server/fleet-hosts.ts: one JSON line in on
// stdin per round ({ url, requests, connections, seconds, workers }), autocannon's figures out as one JSON line.
import { createInterface } from 'node:readline';

import autocannon from 'autocannon';

interface Round {
  url: string;
  requests: { path: string; headers?: Record<string, string> }[];
  connections: number;
  seconds: number;
  workers: number;
  reconnectRate: number;
}

async function main(): Promise<void> {
  for await (const line of createInterface({ input: process.stdin })) {
    const round = JSON.parse(line) as Round;
    const result = await autocannon({
      url: round.url,
      requests: round.requests,
      connections: round.connections,
      duration: round.seconds,
      workers: round.workers,
      reconnectRate: round.reconnectRate,
    });
    process.stdout.write(
      JSON.stringify({
        rps: result.requests.average,
        total: result.requests.total,
        p99: result.latency.p99,
        non2xx: result.non2xx,
        errors: result.errors,
        timeouts: result.timeouts,
        statusCodes: result.statusCodeStats,
      }) + '\n',
    );
  }
}

void main();
