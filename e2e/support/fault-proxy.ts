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
  /**
   * Spoils a media GET's answer on its way: `nth` counts the GETs of that path from 1 (since `tamper` was last set).
   * The answer is cut (the connection dropped) after `cutAt` bytes of its body, and the byte at `flipAt` inverted.
   */
  tamper: ((path: string, nth: number) => { cutAt?: number; flipAt?: number } | undefined) | undefined;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A proxy on 127.0.0.1 in front of the service at `target`, which the browser talks to: it can slow media down (so a
 * download's progress can be watched), cut or spoil media answers on their way, and answer chosen requests wrongly,
 * as a broken network or a captive portal would. The Host header passes unchanged, so the service's links point at the proxy. `port` 0 takes a free one.
 */
export async function startFaultProxy(target: string, port = 0): Promise<FaultProxy> {
  const upstream = new URL(target);
  const sockets = new Set<import('node:net').Socket>();
  let tamper: FaultProxy['tamper'];
  const gets = new Map<string, number>();
  const proxy: FaultProxy = {
    url: '',
    fault: undefined,
    mediaRate: undefined,
    get tamper() {
      return tamper;
    },
    set tamper(value) {
      tamper = value;
      gets.clear();
    },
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
        const path = (req.url ?? '').split('?')[0];
        const media = path.startsWith('/media/');
        const rate = media ? proxy.mediaRate : undefined;
        let spoil: { cutAt?: number; flipAt?: number } | undefined;
        if (media && req.method === 'GET' && tamper) {
          const nth = (gets.get(path) ?? 0) + 1;
          gets.set(path, nth);
          spoil = tamper(path, nth);
        }
        if (rate === undefined && !spoil) {
          answer.pipe(res);
          return;
        }
        let sent = 0;
        for await (const read of answer as AsyncIterable<Buffer>) {
          let chunk = read;
          if (spoil?.flipAt !== undefined && spoil.flipAt >= sent && spoil.flipAt < sent + chunk.length) {
            chunk = Buffer.from(chunk);
            chunk[spoil.flipAt - sent] ^= 0xff;
          }
          if (spoil?.cutAt !== undefined && sent + chunk.length >= spoil.cutAt) {
            // Once the bytes are out, the connection goes as a broken network would drop it.
            res.write(chunk.subarray(0, spoil.cutAt - sent), () => res.destroy());
            answer.destroy();
            return;
          }
          const step = rate ?? chunk.length;
          for (let at = 0; at < chunk.length; at += step) {
            if (res.destroyed) return;
            res.write(chunk.subarray(at, at + step));
            if (rate !== undefined) await sleep(30);
          }
          sent += chunk.length;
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
