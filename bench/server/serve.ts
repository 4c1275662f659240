// Child process of run.ts and web.ts: the content service plus a few unmeasured routes, so the load generator and
// the server do not share an event loop. Prints the port on stdout once listening. BENCH_LOG_FILE turns the access
// log on; BENCH_WEB_DIR serves that web build, with /bench/disk-index answering index.html from disk on every
// request (the service's former way, the baseline of web.ts).
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { loadSettings } from '@frostbell/protocol/src/settings-node';

import { buildServer } from '../../server/src/app';
import { containedFile, contentType, pickEncoding, realFolder } from '../../server/src/files';
import { signedListRequest } from './signed-list';

const serverDir = join(__dirname, '..', '..', 'server');

async function main(): Promise<void> {
  const shared = join(serverDir, 'test-content');
  const contentDir = existsSync(join(shared, 'santas.json')) ? shared : join(serverDir, 'test', 'fixtures', 'content');
  const settings = loadSettings();
  const app = buildServer({
    appId: settings.appId,
    keyPassphrase: settings.keyPassphrase,
    ivPassphrase: settings.ivPassphrase,
    signatureMarker: settings.signatureMarker,
    contentDir,
    webDir: process.env.BENCH_WEB_DIR,
    // The access log as the service writes it in production (asynchronously, one line per request), to a file.
    logger: process.env.BENCH_LOG_FILE ? { level: 'info', file: process.env.BENCH_LOG_FILE } : false,
  });
  // The baseline: the same answer, same headers, no query reading, no signature check. Its body is taken from a
  // signed request once the port (part of the media links) is known.
  let bareBody = '';
  app.get('/bench/bare', (_request, reply) => {
    reply.header('cache-control', 'no-store');
    reply.header('access-control-allow-origin', '*');
    return reply.type('application/json; charset=utf-8').send(bareBody);
  });
  const webRoot = process.env.BENCH_WEB_DIR ? realFolder(process.env.BENCH_WEB_DIR) : undefined;
  if (webRoot) {
    // What every request for index.html cost before it was held in memory: the file and both variants looked up by
    // their real paths, the chosen one read, the same headers.
    app.get('/bench/disk-index', async (request, reply) => {
      const file = await containedFile(webRoot, join(webRoot, 'index.html'));
      if (!file) return reply.code(404).send();
      const variants: { encoding?: 'br' | 'gzip'; path: string; size: number; mtimeMs: number }[] = [];
      for (const [encoding, suffix] of [
        ['br', '.br'],
        ['gzip', '.gz'],
      ] as const) {
        const sidecar = await containedFile(webRoot, file.path + suffix);
        if (sidecar && sidecar.mtimeMs >= file.mtimeMs) variants.push({ encoding, ...sidecar });
      }
      const encoding = pickEncoding(request.headers['accept-encoding']);
      const chosen = (encoding && variants.find((v) => v.encoding === encoding)) || file;
      const body = await readFile(chosen.path);
      reply.header('cross-origin-opener-policy', 'same-origin');
      reply.header('cross-origin-embedder-policy', 'credentialless');
      reply.header('cache-control', 'no-cache');
      reply.header('etag', `W/"${file.size.toString(16)}-${Math.floor(file.mtimeMs).toString(16)}"`);
      if (variants.length > 0) reply.header('vary', 'Accept-Encoding');
      if ('encoding' in chosen && chosen.encoding) reply.header('content-encoding', chosen.encoding);
      return reply.type(contentType('index.html')).send(body);
    });
  }
  // CPU time of this process, so the runner can report the server's own cost per request.
  app.get('/bench/cpu', (_request, reply) => {
    const { user, system } = process.cpuUsage();
    return reply.send({ user, system });
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const signed = await app.inject({
    url: signedListRequest(settings).path,
    headers: { host: `127.0.0.1:${port}` },
  });
  bareBody = signed.body;
  process.stdout.write(`${port}\n`);
  process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

void main();
