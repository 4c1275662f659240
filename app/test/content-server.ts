import { ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { TEST_IV_PASSPHRASE, TEST_KEY_PASSPHRASE, testBuildSettings } from './build-settings';

const repoRoot = join(__dirname, '..', '..');

export interface RunningContentServer {
  url: string;
  stop(): Promise<void>;
}

/** The shared small content set of the service's tests, or the service's own fixture while that is absent. */
export function testContentDir(): string {
  const shared = join(repoRoot, 'server', 'test-content');
  return existsSync(join(shared, 'santas.json')) ? shared : join(repoRoot, 'server', 'test', 'fixtures', 'content');
}

/**
 * Starts the real content service in a child process on an ephemeral 127.0.0.1 port, with the same settings as the
 * app's test build, and resolves with its base URL once it listens.
 */
export async function startContentServer(env: Record<string, string> = {}): Promise<RunningContentServer> {
  const settings = testBuildSettings();
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'server', 'src', 'main.ts')], {
    cwd: repoRoot,
    env: {
      ...process.env,
      NODE_ENV: 'test',
      HOST: '127.0.0.1',
      PORT: '0',
      LOG_LEVEL: 'silent',
      CONTENT_DIR: testContentDir(),
      WEB_DIR: join(repoRoot, '.cache', 'no-web-build'),
      FROSTBELL_APP_ID: settings.appId,
      FROSTBELL_KEY_PASSPHRASE: TEST_KEY_PASSPHRASE,
      FROSTBELL_IV_PASSPHRASE: TEST_IV_PASSPHRASE,
      FROSTBELL_SIGNATURE_MARKER: settings.signatureMarker,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`content service did not start: ${out}`)), 30_000);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const match = /running at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`content service exited with ${code}: ${out}`));
    });
  });
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
