/*
 * Starts the service: settings and environment variables are turned into options, the server is
 * built and bound, its address is printed, and a shutdown handler is installed. Errors thrown
 * while loading settings, building or binding end in one line on stderr and exit code 1. The
 * address is printed after `listen` resolves, because the real port is known only then.
 */
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import closeWithGrace from 'close-with-grace';

import { loadSettings } from '@frostbell/protocol/src/settings-node';

import { buildServer } from './app';

// Defaults are found from this file, so the service starts the same from the repository root or from server/.
const serverRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = join(serverRoot, '..');

/**
 * The `never` return type lets the compiler treat `settings` and `app` as assigned after the catch
 * blocks that call this.
 */
function fail(message: string): never {
  process.stderr.write(`Frostbell could not start: ${message}\n`);
  process.exit(1);
}

/**
 * Unset or empty text gives `fallback`, which is not range-checked itself. `Number` reads the
 * whole text, so "80a" becomes NaN and stops the start, while "1e3" passes as 1000.
 */
function integerSetting(name: string, text: string | undefined, fallback: number, min: number, max: number): number {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < min || n > max) fail(`${name} must be a whole number from ${min} to ${max}`);
  return n;
}

async function main(): Promise<void> {
  let settings;
  try {
    settings = loadSettings();
  } catch (error) {
    fail((error as Error).message);
  }
  // `||` rather than `??`, so a variable set to an empty string also takes the default.
  const host = process.env.HOST || '127.0.0.1';
  const port = integerSetting('PORT', process.env.PORT, 8080, 0, 65535);
  const contentDir = resolve(process.env.CONTENT_DIR || join(serverRoot, 'content'));
  const webDir = resolve(process.env.WEB_DIR || join(repoRoot, 'app', 'dist'));

  let app;
  try {
    app = buildServer({
      appId: settings.appId,
      keyPassphrase: settings.keyPassphrase,
      ivPassphrase: settings.ivPassphrase,
      signatureMarker: settings.signatureMarker,
      contentDir,
      webDir,
      signatureWindowMs: integerSetting(
        'SIGNATURE_WINDOW_MS',
        process.env.SIGNATURE_WINDOW_MS,
        600_000,
        0,
        7 * 24 * 3_600_000,
      ),
      publicUrl: process.env.PUBLIC_URL || undefined,
      webBaseUrl: settings.webBaseUrl || undefined,
      overload: {
        maxEventLoopDelayMs: integerSetting('OVERLOAD_DELAY_MS', process.env.OVERLOAD_DELAY_MS, 1000, 0, 60_000),
      },
      logger: process.env.LOG_LEVEL === 'silent' ? false : { level: process.env.LOG_LEVEL || 'info' },
    });
    await app.listen({ host, port });
  } catch (error) {
    fail((error as Error).message);
  }

  const address = app.server.address();
  // With PORT=0 the system picks a free port, so the bound one is shown instead of the requested
  // 0.
  const boundPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  process.stdout.write(`Frostbell is running at http://${shownHost}:${boundPort}/\n`);

  // On SIGTERM or SIGINT: stop accepting, answer /readyz with 503, finish what is in flight, then exit; whatever is
  // still running after SHUTDOWN_MS is cut off so that a stop never takes longer than its supervisor waits.
  const running = app;
  closeWithGrace(
    {
      delay: integerSetting('SHUTDOWN_MS', process.env.SHUTDOWN_MS, 9000, 1, 60_000),
      logger: { error: (message: unknown) => process.stderr.write(`Frostbell: ${String(message)}\n`) },
    },
    async ({ err }) => {
      // `err` is set when an uncaught exception or unhandled rejection caused the stop, and absent
      // for a signal.
      if (err) process.stderr.write(`Frostbell stopped on an error: ${err.stack ?? err.message}\n`);
      await running.close();
    },
  );
}

void main();
