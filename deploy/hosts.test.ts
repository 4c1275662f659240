// Test hosts on a shared machine must not outlive their run: neither after an ordinary end nor after the process
// that made them was killed outright. And what runs on one host reaches another, until its link is cut.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { createHosts, hostsUnavailable } from './hosts';

const here = dirname(fileURLToPath(import.meta.url));
const unavailable = hostsUnavailable();

const namespaces = () => (spawnSync('ip', ['netns', 'list'], { encoding: 'utf8' }).stdout ?? '').split('\n');

describe.skipIf(unavailable)(`test hosts${unavailable ? ` (skipped: ${unavailable})` : ''}`, () => {
  it('are removed after their maker was killed and after remove(), and reach each other until a link is cut', async () => {
    // A process that makes two hosts, says so, and waits to be killed.
    const maker = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        `const { createHosts } = require(${JSON.stringify(join(here, 'hosts.ts'))});
         createHosts([{ name: 'a', cores: 1 }, { name: 'b', cores: 1 }]);
         process.stdout.write('made\\n');
         setInterval(() => {}, 1000);`,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    await new Promise<void>((done) => maker.stdout.on('data', (chunk: Buffer) => chunk.includes('made') && done()));
    const mark = `fbh${maker.pid}-`;
    expect(namespaces().filter((name) => name.startsWith(mark))).toHaveLength(3);
    maker.kill('SIGKILL');
    await new Promise((done) => maker.once('exit', done));
    expect(namespaces().filter((name) => name.startsWith(mark))).toHaveLength(3);

    const hosts = createHosts([
      { name: 'a', cores: 1 },
      { name: 'b', cores: 1 },
    ]);
    try {
      expect(namespaces().filter((name) => name.startsWith(mark))).toEqual([]);
      const a = hosts.get('a');
      const b = hosts.get('b');
      expect(a.cpus).not.toBe(b.cpus);
      // A TCP listener on b, asked from a: the answer or a second's silence.
      const listener = b.spawn(
        [
          process.execPath,
          '-e',
          `require('net').createServer((s) => s.end('hi')).listen(7000, '${b.address}', () => console.log('up'))`,
        ],
        { stdio: ['ignore', 'pipe', 'inherit'] },
      );
      await new Promise<void>((done) => listener.stdout!.once('data', () => done()));
      const reach = (): number | null => {
        const [file, ...args] = a.wrap([
          process.execPath,
          '-e',
          `const s = require('net').connect(7000, '${b.address}');
           s.setTimeout(1000, () => process.exit(1));
           s.on('data', () => process.exit(0));
           s.on('error', () => process.exit(1));`,
        ]);
        return spawnSync(file, args).status;
      };
      expect(reach()).toBe(0);
      hosts.cutLink('b');
      expect(reach()).not.toBe(0);
      hosts.restoreLink('b');
      expect(reach()).toBe(0);
      listener.kill();
    } finally {
      hosts.remove();
    }
    expect(namespaces().filter((name) => name.startsWith(`fbh${process.pid}-`))).toEqual([]);
  }, 30_000);
});
