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
  address: string;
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

/** Where a part of the fleet runs: this machine's loopback, or a test host of `deploy/hosts.ts`. */
export interface Placement {
  address: string;
  /** The command prefix that runs a program there. */
  wrap(command: string[]): string[];
}

const loopback: Placement = { address: '127.0.0.1', wrap: (command) => command };

export interface InstanceOptions {
  env?: Record<string, string>;
  keepLines?: boolean;
  placement?: Placement;
  /** Its port; 0 (on loopback) picks a free one. */
  port?: number;
}

export function startInstance(index: number, options: InstanceOptions): Promise<Instance> {
  const placement = options.placement ?? loopback;
  // Node itself with tsx as a loader, not the tsx launcher: the signals sent to an instance must reach the service
  // (`ip netns exec` and `taskset` exec what they run, so the pid stays the service's).
  const [file, ...args] = placement.wrap([
    process.execPath,
    '--import',
    'tsx',
    join(repoRoot, 'server', 'src', 'main.ts'),
  ]);
  const child = spawn(file, args, {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      LOG_LEVEL: 'silent',
      ...options.env,
      HOST: placement.address,
      PORT: String(options.port ?? 0),
    },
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
          const match = /is running at http:\/\/[^/]+:(\d+)\//.exec(line);
          if (match) {
            port = Number(match[1]);
            resolveInstance({ index, port, address: placement.address, process: child, lines, exited });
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

export interface NginxOptions {
  /** `HOST:PORT` of each instance. */
  upstreams: string[];
  /** nginx's port on its address; 0 picks a free one (loopback only). */
  port: number;
  workers?: number | 'auto';
  placement?: Placement;
}

export interface Nginx {
  url: string;
  /** Its prefix: config, caches, logs (access.log shows the instance and cache status of every request). */
  prefix: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

/** Debian's nginx with the project's config in a temporary prefix of its own, in front of `upstreams`. */
export async function startNginx(options: NginxOptions): Promise<Nginx> {
  const nginx = findNginx();
  if (!nginx) throw new Error('nginx is not installed (apt-get install nginx), or set NGINX to its path');
  const placement = options.placement ?? loopback;
  const prefix = mkdtempSync(join(tmpdir(), 'frostbell-fleet-'));
  chmodSync(prefix, 0o755);
  mkdirSync(join(prefix, 'temp'));
  mkdirSync(join(prefix, 'cache'));
  let proc: ChildProcess | undefined;
  let exited: Promise<unknown> = Promise.resolve();
  const removePrefix = () => rmSync(prefix, { recursive: true, force: true });
  process.on('exit', removePrefix);
  const stop = async (): Promise<void> => {
    if (proc && proc.exitCode === null && proc.signalCode === null) {
      proc.kill('SIGQUIT');
      const timeout = new Promise((done) => setTimeout(done, 12_000).unref());
      await Promise.race([exited, timeout]);
      proc.kill('SIGKILL');
    }
    removePrefix();
    process.off('exit', removePrefix);
  };
  try {
    const port = options.port || (await freePort());
    writeFileSync(
      join(prefix, 'frostbell-upstreams.conf'),
      options.upstreams.map((upstream) => `server ${upstream} max_fails=1 fail_timeout=5s;\n`).join(''),
    );
    writeFileSync(join(prefix, 'frostbell-listen.conf'), `listen ${placement.address}:${port};\n`);
    writeFileSync(
      join(prefix, 'frostbell-log.conf'),
      `log_format frostbell '$request_method|$uri|$status|$http_range|$upstream_addr|` +
        `$upstream_status|$upstream_cache_status|$request_time';\n`,
    );
    writeFileSync(join(prefix, 'nginx.conf'), nginxConfig(prefix, options.workers ?? 'auto'));
    const args = ['-p', prefix + '/', '-c', join(prefix, 'nginx.conf'), '-e', join(prefix, 'error.log')];
    // Tested where it runs: the test binds its addresses.
    const [testFile, ...testArgs] = placement.wrap([nginx, ...args, '-t']);
    const test = spawnSync(testFile, testArgs, { encoding: 'utf8' });
    if (test.status !== 0) throw new Error(`nginx refuses the config:\n${test.stderr}`);
    const [file, ...rest] = placement.wrap([nginx, ...args, '-g', 'daemon off;']);
    const started = spawn(file, rest, { stdio: ['ignore', 'inherit', 'inherit'] });
    proc = started;
    exited = new Promise((done) => started.once('exit', done));
    const url = `http://${placement.address}:${port}`;
    // Asked from where nginx runs: a test host's address answers only inside the hosts' network.
    const [checkFile, ...checkArgs] = placement.wrap([
      process.execPath,
      '-e',
      `const until = Date.now() + 5000;
       (async () => {
         for (;;) {
           try { if ((await fetch(${JSON.stringify(url + '/readyz')})).ok) process.exit(0); } catch {}
           if (Date.now() > until) process.exit(1);
           await new Promise((done) => setTimeout(done, 50));
         }
       })();`,
    ]);
    const ready = await new Promise<number | null>((done) =>
      spawn(checkFile, checkArgs, { stdio: 'ignore' }).once('exit', done),
    );
    if (started.exitCode !== null) throw new Error(`nginx exited with ${started.exitCode}`);
    if (ready !== 0) throw new Error(`nginx did not answer ${url}/readyz within 5 s`);
    return { url, prefix, process: started, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** Stops each instance (SIGTERM, then SIGKILL after 12 s). */
export async function stopInstances(instances: Instance[]): Promise<void> {
  for (const instance of instances) {
    if (instance.process.exitCode === null && instance.process.signalCode === null) instance.process.kill('SIGTERM');
  }
  const timeout = new Promise((done) => setTimeout(done, 12_000).unref());
  await Promise.race([Promise.all(instances.map((i) => i.exited)), timeout]);
  for (const instance of instances) instance.process.kill('SIGKILL');
}

/** Starts the instances, then nginx in front of them, all on loopback. */
export async function startFleet(options: FleetOptions): Promise<Fleet> {
  const instances: Instance[] = [];
  let nginx: Nginx | undefined;
  const stop = async (): Promise<void> => {
    await Promise.all([nginx?.stop(), stopInstances(instances)]);
  };
  try {
    instances.push(
      ...(await Promise.all(Array.from({ length: options.instances }, (_, i) => startInstance(i, options)))),
    );
    nginx = await startNginx({
      upstreams: instances.map((instance) => `127.0.0.1:${instance.port}`),
      port: options.port,
      workers: options.workers,
    });
    return { url: nginx.url, instances, prefix: nginx.prefix, stop };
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
