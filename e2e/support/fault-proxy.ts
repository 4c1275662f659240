import { createServer, type IncomingMessage, request, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Answers a request in place of the service; returns false to let it through. */
export type Fault = (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;

export interface FaultProxy {
  readonly url: string;
  /** What stands in for the service now; undefined passes everything through. */
  fault: Fault | undefined;
  /** Media bodies pass at most this many bytes every 30 ms; undefined passes them at once. */
  mediaRate: number | undefined;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A proxy on 127.0.0.1 in front of the service at `target`, which the browser talks to: it can slow media down (so a
 * download's progress can be watched) and answer chosen requests wrongly, as a broken network or a captive portal
 * would. The Host header passes unchanged, so the service's links point at the proxy. `port` 0 takes a free one.
 */
export async function startFaultProxy(target: string, port = 0): Promise<FaultProxy> {
  const upstream = new URL(target);
  const sockets = new Set<import('node:net').Socket>();
  const proxy: FaultProxy = {
    url: '',
    fault: undefined,
    mediaRate: undefined,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
  const server: Server = createServer(async (req, res) => {
    if (proxy.fault && (await proxy.fault(req, res))) return;
    const forward = request(
      { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: req.headers },
      async (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        const rate = req.url?.startsWith('/media/') ? proxy.mediaRate : undefined;
        if (rate === undefined) {
          answer.pipe(res);
          return;
        }
        for await (const chunk of answer as AsyncIterable<Buffer>) {
          for (let at = 0; at < chunk.length; at += rate) {
            if (res.destroyed) return;
            res.write(chunk.subarray(at, at + rate));
            await sleep(30);
          }
        }
        res.end();
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  (proxy as { url: string }).url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return proxy;
}
