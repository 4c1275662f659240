// Child process of run.ts: the content service plus one unchecked route, so the load generator and the server do
// not share an event loop. Prints the port on stdout once listening. BENCH_LOG_FILE turns the access log on.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { AesCbcCipher, encodeQuery, signatureText } from '@frostbell/protocol';
import { loadSettings } from '@frostbell/protocol/src/settings-node';

import { buildServer } from '../../server/src/app';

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
  // CPU time of this process, so the runner can report the server's own cost per request.
  app.get('/bench/cpu', (_request, reply) => {
    const { user, system } = process.cpuUsage();
    return reply.send({ user, system });
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const d = Date.now();
  const sig = new AesCbcCipher(settings.keyPassphrase, settings.ivPassphrase).encrypt(
    signatureText(settings.appId, settings.signatureMarker, d),
  );
  const signed = await app.inject({
    url:
      `/${settings.appId}/start?` +
      encodeQuery([
        ['t', 3],
        ['plat', 'AOS'],
        ['op', 'list'],
        ['sig', sig],
        ['d', d],
      ]),
    headers: { host: `127.0.0.1:${port}` },
  });
  bareBody = signed.body;
  process.stdout.write(`${port}\n`);
  process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

void main();
