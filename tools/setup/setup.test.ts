// The setup step that `npm test` and `.ci/run` run first, on a PATH that lacks every tool the tests need: a fake
// `id` says who runs it and a fake `apt-get` records what it is asked for (and, told to, "installs" the programs).
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const BASH = '/bin/bash';

let dir: string;
let bin: string;

function script(name: string, body: string): void {
  writeFileSync(join(bin, name), `#!${BASH}\n${body}\n`);
  chmodSync(join(bin, name), 0o755);
}

/** A machine where `id -u` answers `uid` and apt-get logs its calls; with `installs`, it puts the programs in place. */
function machine(uid: number, installs: boolean): void {
  script('id', `echo ${uid}`);
  const programs: Record<string, string> = {
    chromium: join(bin, 'chromium'),
    nginx: join(dir, 'nginx'),
    iproute2: join(bin, 'ip'),
    nftables: join(bin, 'nft'),
  };
  const place = Object.entries(programs)
    .map(([pkg, path]) => `    ${pkg}) printf '#!${BASH}\\n' > ${path}; /bin/chmod +x ${path} ;;`)
    .join('\n');
  script(
    'apt-get',
    `echo "DEBIAN_FRONTEND=$DEBIAN_FRONTEND $*" >> ${join(dir, 'apt.log')}\n` +
      (installs ? `if [ "$1" = install ]; then for p in "$@"; do case $p in\n${place}\n  esac; done; fi` : ''),
  );
}

function run(args: string[], extraEnv: Record<string, string> = {}) {
  const result = spawnSync(BASH, args, {
    cwd: repoRoot,
    encoding: 'utf8',
    // nginx is looked up at NGINX (not yet there) so the machine's own /usr/sbin/nginx stays out of it.
    env: { PATH: bin, HOME: dir, NGINX: join(dir, 'nginx'), ...extraEnv },
  });
  const log = join(dir, 'apt.log');
  return { ...result, apt: existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : [] };
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'frostbell-setup-'));
  bin = join(dir, 'bin');
  mkdirSync(bin);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the setup step', () => {
  it('as root, installs every missing package after an update, without questions', () => {
    machine(0, true);
    const result = run(['scripts/setup.sh']);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(result.apt).toEqual([
      'DEBIAN_FRONTEND=noninteractive update -qq',
      'DEBIAN_FRONTEND=noninteractive install -y -qq chromium nginx iproute2 nftables',
    ]);
  });

  it('as root, fails when apt-get succeeds but a program is still missing', () => {
    machine(0, false);
    const result = run(['scripts/setup.sh']);
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('chromium nginx iproute2 nftables still cannot be found');
  });

  it('as another user, installs nothing and prints the exact command', () => {
    machine(1000, true);
    const result = run(['scripts/setup.sh']);
    expect(result.status).not.toBe(0);
    expect(result.apt).toEqual([]);
    // Only root runs the fleet on test hosts, so only root needs iproute2 and nftables.
    expect(result.stderr).toContain('sudo apt-get update && sudo apt-get install -y chromium nginx\n');
  });

  it('as another user, passes without apt-get when the programs are there (CHROMIUM_PATH counts)', () => {
    machine(1000, true);
    script('chromium-elsewhere', '');
    script('nginx', '');
    const result = run(['scripts/setup.sh'], {
      CHROMIUM_PATH: join(bin, 'chromium-elsewhere'),
      NGINX: join(bin, 'nginx'),
    });
    expect(result.status).toBe(0);
    expect(result.apt).toEqual([]);
  });

  it('stops npm test before any other stage, with the command in the summary', () => {
    machine(1000, true);
    symlinkSync('/usr/bin/dirname', join(bin, 'dirname'));
    const result = run(['scripts/test.sh']);
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('sudo apt-get update && sudo apt-get install -y chromium nginx');
    expect(result.stdout.match(/^==> .*/gm)).toEqual(['==> setup: Debian packages the tests need', '==> summary']);
    expect(result.stdout).toMatch(/failed {3}setup: Debian packages the tests need \(exit 1/);
  });
});
