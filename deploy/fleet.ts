// Several content service instances on loopback ports with nginx in front of them, all on this machine: what the
// service looks like on many machines, in one command. `npm run fleet -- [--instances N] [--port P]`; Ctrl-C stops
// everything. nginx is Debian's (or NGINX=/path/to/nginx) and runs from a temporary prefix of its own with the
// project's config (deploy/nginx/frostbell.conf): no system service is touched.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { accessSync, chmodSync, constants, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = join(here, '..');

export interface FleetOptions {
  instances: number;
  /** nginx's port on 127.0.0.1; 0 picks a free one. */
  port: number;
  /** Settings for every instance (CONTENT_DIR, WEB_DIR, LOG_LEVEL, …), on top of this process's environment. */
  env?: Record<string, string>;
  /** Keep each instance's stdout lines (its access log when LOG_LEVEL is info) in `Instance.lines`. */
  keepLines?: boolean;
  /** nginx worker processes; default "auto". */
  workers?: number | 'auto';
}

export interface Instance {
  index: number;
  port: number;
  process: ChildProcess;
  /** Its stdout, line by line, when `keepLines` is set. */
  lines: string[];
  exited: Promise<number | null>;
}

export interface Fleet {
  url: string;
  instances: Instance[];
  /** nginx's prefix: its config, caches, logs (access.log shows the instance and cache status of every request). */
  prefix: string;
  stop(): Promise<void>;
}

/** The nginx binary, or undefined when none is installed. */
export function findNginx(): string | undefined {
  const candidates = process.env.NGINX
    ? [process.env.NGINX]
    : [...(process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, 'nginx')), '/usr/sbin/nginx'];
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

function startInstance(index: number, options: FleetOptions): Promise<Instance> {
  // Node itself with tsx as a loader, not the tsx launcher: the signals sent to an instance must reach the service.
  const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'server', 'src', 'main.ts')], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, LOG_LEVEL: 'silent', ...options.env, HOST: '127.0.0.1', PORT: '0' },
  });
  const lines: string[] = [];
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return new Promise((resolveInstance, reject) => {
    let rest = '';
    let port = 0;
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      const parts = (rest + chunk).split('\n');
      rest = parts.pop() ?? '';
      for (const line of parts) {
        if (port === 0) {
          const match = /is running at http:\/\/127\.0\.0\.1:(\d+)\//.exec(line);
          if (match) {
            port = Number(match[1]);
            resolveInstance({ index, port, process: child, lines, exited });
          }
        } else if (options.keepLines) lines.push(line);
      }
    });
    void exited.then((code) => {
      if (port === 0) reject(new Error(`instance ${index} exited with ${code} before it listened`));
    });
  });
}

function nginxConfig(prefix: string, workers: number | 'auto'): string {
  // As root, the master opens the ports and the workers run as nobody; the prefix must be theirs to read and write.
  const user = process.getuid?.() === 0 ? 'user nobody nogroup;\n' : '';
  return (
    `${user}worker_processes ${workers};\npid nginx.pid;\nerror_log error.log warn;\n` +
    `events { worker_connections 4096; }\n` +
    `http {\n` +
    `  default_type application/octet-stream;\n` +
    `  client_body_temp_path temp/body;\n  proxy_temp_path temp/proxy;\n  fastcgi_temp_path temp/fastcgi;\n` +
    `  uwsgi_temp_path temp/uwsgi;\n  scgi_temp_path temp/scgi;\n` +
    `  include ${join(prefix, 'frostbell-log.conf')};\n` +
    `  access_log access.log frostbell buffer=64k flush=1s;\n` +
    `  include ${join(here, 'nginx', 'frostbell.conf')};\n` +
    `}\n`
  );
}

/** Starts the instances, then nginx in front of them. */
export async function startFleet(options: FleetOptions): Promise<Fleet> {
  const nginx = findNginx();
  if (!nginx) throw new Error('nginx is not installed (apt-get install nginx), or set NGINX to its path');
  const prefix = mkdtempSync(join(tmpdir(), 'frostbell-fleet-'));
  chmodSync(prefix, 0o755);
  mkdirSync(join(prefix, 'temp'));
  mkdirSync(join(prefix, 'cache'));
  const instances: Instance[] = [];
  let nginxProcess: ChildProcess | undefined;
  let nginxExited: Promise<unknown> = Promise.resolve();
  const stop = async (): Promise<void> => {
    if (nginxProcess && nginxProcess.exitCode === null) nginxProcess.kill('SIGQUIT');
    for (const instance of instances) {
      if (instance.process.exitCode === null && instance.process.signalCode === null) instance.process.kill('SIGTERM');
    }
    const timeout = new Promise((done) => setTimeout(done, 12_000).unref());
    await Promise.race([Promise.all([nginxExited, ...instances.map((i) => i.exited)]), timeout]);
    nginxProcess?.kill('SIGKILL');
    for (const instance of instances) instance.process.kill('SIGKILL');
    rmSync(prefix, { recursive: true, force: true });
  };
  try {
    instances.push(
      ...(await Promise.all(Array.from({ length: options.instances }, (_, i) => startInstance(i, options)))),
    );
    const port = options.port || (await freePort());
    writeFileSync(
      join(prefix, 'frostbell-upstreams.conf'),
      instances.map((instance) => `server 127.0.0.1:${instance.port} max_fails=1 fail_timeout=5s;\n`).join(''),
    );
    writeFileSync(join(prefix, 'frostbell-listen.conf'), `listen 127.0.0.1:${port};\n`);
    writeFileSync(
      join(prefix, 'frostbell-log.conf'),
      `log_format frostbell '$request_method|$uri|$status|$http_range|$upstream_addr|` +
        `$upstream_status|$upstream_cache_status|$request_time';\n`,
    );
    writeFileSync(join(prefix, 'nginx.conf'), nginxConfig(prefix, options.workers ?? 'auto'));
    const args = ['-p', prefix + '/', '-c', join(prefix, 'nginx.conf'), '-e', join(prefix, 'error.log')];
    const test = spawnSync(nginx, [...args, '-t'], { encoding: 'utf8' });
    if (test.status !== 0) throw new Error(`nginx refuses the config:\n${test.stderr}`);
    const proc = spawn(nginx, [...args, '-g', 'daemon off;'], { stdio: ['ignore', 'inherit', 'inherit'] });
    nginxProcess = proc;
    nginxExited = new Promise((done) => proc.once('exit', done));
    const url = `http://127.0.0.1:${port}`;
    for (let i = 0; ; i++) {
      if (proc.exitCode !== null) throw new Error(`nginx exited with ${proc.exitCode}`);
      try {
        if ((await fetch(`${url}/readyz`)).ok) break;
      } catch {
        // not listening yet
      }
      if (i === 100) throw new Error('nginx did not answer within 5 s');
      await new Promise((done) => setTimeout(done, 50));
    }
    return { url, instances, prefix, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

function argument(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 0) {
    process.stderr.write(`${name} needs a whole number\n`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  const instances = argument('--instances', 3);
  const fleet = await startFleet({
    instances: Math.max(1, instances),
    port: argument('--port', 8080),
    env: { LOG_LEVEL: process.env.LOG_LEVEL ?? 'silent' },
  });
  process.stdout.write(
    `Frostbell fleet: nginx at ${fleet.url}/ in front of ${fleet.instances.length} instances on ports ` +
      `${fleet.instances.map((i) => i.port).join(', ')}; nginx's files in ${fleet.prefix}. Ctrl-C stops them all.\n`,
  );
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    process.stdout.write('Stopping the fleet…\n');
    void fleet.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  for (const instance of fleet.instances) {
    void instance.exited.then((code) => {
      if (!stopping) process.stderr.write(`instance ${instance.index} (port ${instance.port}) exited with ${code}\n`);
    });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    process.stderr.write(`The fleet could not start: ${(error as Error).message}\n`);
    process.exit(1);
  });
}
