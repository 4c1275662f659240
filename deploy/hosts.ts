// Test hosts on one Linux machine: each a network namespace of its own with one link to a shared switch (a bridge in
// a namespace of its own too, so no traffic touches the machine's own network), and a set of cores no other host
// uses. What runs on a host sees only its own address and the other hosts. Needs root and iproute2; link cuts need
// nftables, a slowed host the cgroup cpu controller.
//
// Every namespace is named after the process that made it, so hosts left behind by a process that died without
// cleaning up (SIGKILL) are removed by the next run; an ordinary exit, a failure, Ctrl-C or SIGTERM removes them at once.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';

const PREFIX = 'fbh';
const SUBNET = '10.88.0';
const SWITCH = 'switch';

export interface HostPlan {
  name: string;
  /** How many cores of its own. */
  cores: number;
}

export interface Host {
  name: string;
  /** Its network namespace. */
  netns: string;
  address: string;
  /** The cores its processes run on, as taskset takes them ("3" or "4,7"). */
  cpus: string;
  /** The command prefix that runs a program on this host, pinned to its cores. */
  wrap(command: string[]): string[];
  spawn(command: string[], options?: Parameters<typeof spawn>[2]): ChildProcess;
}

export interface Hosts {
  hosts: Map<string, Host>;
  get(name: string): Host;
  /** Drops every packet on the host's link, both ways, until `restoreLink` (nftables). */
  cutLink(name: string): void;
  restoreLink(name: string): void;
  /** Lets the host's processes use `share` of one core's time (0.3 = 30 ms of every 100 ms). */
  throttle(name: string, pid: number, share: number): void;
  remove(): void;
}

/** Why hosts cannot be made here, or undefined when they can. */
export function hostsUnavailable(): string | undefined {
  if (process.platform !== 'linux') return 'not Linux';
  if (process.getuid?.() !== 0) return 'not root';
  if (spawnSync('ip', ['-V']).status !== 0) return 'iproute2 missing';
  if (spawnSync('nft', ['--version']).status !== 0) return 'nftables missing';
  if (spawnSync('taskset', ['-V']).status !== 0) return 'taskset missing';
  return undefined;
}

function run(args: string[], input?: string): string {
  const result = spawnSync(args[0], args.slice(1), { encoding: 'utf8', input });
  if (result.status !== 0) throw new Error(`${args.join(' ')}: ${result.stderr.trim() || `exit ${result.status}`}`);
  return result.stdout;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function deleteNamespace(netns: string): void {
  // Whatever still runs in it would keep it (and its addresses) alive.
  const pids = spawnSync('ip', ['netns', 'pids', netns], { encoding: 'utf8' }).stdout ?? '';
  for (const pid of pids.split('\n').filter(Boolean)) {
    try {
      process.kill(Number(pid), 'SIGKILL');
    } catch {
      // gone already
    }
  }
  spawnSync('ip', ['netns', 'delete', netns]);
}

/** Removes the namespaces of processes that died without removing theirs. */
function sweepLeftovers(): void {
  const names = spawnSync('ip', ['netns', 'list'], { encoding: 'utf8' }).stdout ?? '';
  for (const line of names.split('\n')) {
    const match = new RegExp(`^(${PREFIX}(\\d+)-\\S+)`).exec(line);
    if (match && !alive(Number(match[2]))) deleteNamespace(match[1]);
  }
}

/** Per core, the share of the last half second it was busy, from /proc/stat (other work on a shared machine). */
function coreBusy(): number[] {
  const sample = () =>
    readFileSync('/proc/stat', 'utf8')
      .split('\n')
      .filter((line) => /^cpu\d+ /.test(line))
      .map((line) => {
        const ticks = line.split(/\s+/).slice(1).map(Number);
        return { total: ticks.reduce((sum, t) => sum + t, 0), idle: ticks[3] + ticks[4] };
      });
  const before = sample();
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 500);
  return sample().map((after, i) => {
    const total = after.total - before[i].total;
    return total > 0 ? 1 - (after.idle - before[i].idle) / total : 0;
  });
}

function cpuCgroupRoot(): { dir: string; v2: boolean } | undefined {
  if (existsSync('/sys/fs/cgroup/cpu/cpu.cfs_quota_us')) return { dir: '/sys/fs/cgroup/cpu', v2: false };
  if (existsSync('/sys/fs/cgroup/cgroup.subtree_control')) return { dir: '/sys/fs/cgroup', v2: true };
  return undefined;
}

/**
 * Makes the hosts. Cores are handed out in the order of `plans`, the ones other work used least in the last half
 * second first, since pinning keeps the hosts apart but cannot keep other processes off their cores. Throws when the
 * machine has too few cores for all of them: two parts sharing a core would measure each other.
 */
export function createHosts(plans: HostPlan[]): Hosts {
  const unavailable = hostsUnavailable();
  if (unavailable) throw new Error(`test hosts need root, iproute2, nftables and taskset: ${unavailable}`);
  const wanted = plans.reduce((sum, plan) => sum + plan.cores, 0);
  if (wanted > cpus().length) throw new Error(`the hosts want ${wanted} cores; this machine has ${cpus().length}`);
  const busy = coreBusy();
  const cores = busy.map((_, core) => core).sort((a, b) => busy[a] - busy[b]);
  sweepLeftovers();
  const tag = `${PREFIX}${process.pid}`;
  const switchNs = `${tag}-${SWITCH}`;
  const made: string[] = [];
  const cgroups: string[] = [];
  const hosts = new Map<string, Host>();

  const remove = (): void => {
    for (const dir of cgroups.splice(0)) {
      // Its processes are gone by now (their namespaces were emptied) or go back to the root group.
      try {
        rmdirSync(dir);
      } catch {
        // still busy: the kernel frees it when the last task ends
      }
    }
    for (const netns of made.splice(0).reverse()) deleteNamespace(netns);
    process.off('exit', remove);
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  };
  // Exiting (rather than dying of the signal) runs every 'exit' handler: these hosts' and the fleet's temporary files.
  const onSignal = (signal: NodeJS.Signals): void => process.exit(signal === 'SIGINT' ? 130 : 143);
  process.on('exit', remove);
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    run(['ip', 'netns', 'add', switchNs]);
    made.push(switchNs);
    run(['ip', '-n', switchNs, 'link', 'add', 'br0', 'type', 'bridge']);
    run(['ip', '-n', switchNs, 'link', 'set', 'br0', 'up']);
    plans.forEach((plan, i) => {
      const netns = `${tag}-${plan.name}`;
      const address = `${SUBNET}.${10 + i}`;
      const port = `p${i}`;
      run(['ip', 'netns', 'add', netns]);
      made.push(netns);
      run(['ip', '-n', netns, 'link', 'set', 'lo', 'up']);
      // One end is the host's eth0, the other its port on the switch.
      run(['ip', '-n', netns, 'link', 'add', 'eth0', 'type', 'veth', 'peer', 'name', port, 'netns', switchNs]);
      run(['ip', '-n', netns, 'addr', 'add', `${address}/24`, 'dev', 'eth0']);
      run(['ip', '-n', netns, 'link', 'set', 'eth0', 'up']);
      run(['ip', '-n', switchNs, 'link', 'set', port, 'master', 'br0']);
      run(['ip', '-n', switchNs, 'link', 'set', port, 'up']);
      const cpuList = cores
        .splice(0, plan.cores)
        .sort((a, b) => a - b)
        .join(',');
      const wrap = (command: string[]) => ['ip', 'netns', 'exec', netns, 'taskset', '-c', cpuList, ...command];
      hosts.set(plan.name, {
        name: plan.name,
        netns,
        address,
        cpus: cpuList,
        wrap,
        spawn: (command, options = {}) => {
          const [file, ...args] = wrap(command);
          return spawn(file, args, options);
        },
      });
    });
  } catch (error) {
    remove();
    throw error;
  }

  const get = (name: string): Host => {
    const host = hosts.get(name);
    if (!host) throw new Error(`no host ${name}`);
    return host;
  };
  return {
    hosts,
    get,
    cutLink(name) {
      run(
        ['ip', 'netns', 'exec', get(name).netns, 'nft', '-f', '-'],
        'table inet cut {\n' +
          '  chain in { type filter hook input priority 0; policy accept; iifname "eth0" drop; }\n' +
          '  chain out { type filter hook output priority 0; policy accept; oifname "eth0" drop; }\n' +
          '}\n',
      );
    },
    restoreLink(name) {
      run(['ip', 'netns', 'exec', get(name).netns, 'nft', 'delete', 'table', 'inet', 'cut']);
    },
    throttle(name, pid, share) {
      const root = cpuCgroupRoot();
      if (!root) throw new Error('no cgroup cpu controller to slow a host with');
      const dir = `${root.dir}/${tag}-${name}`;
      if (!existsSync(dir)) {
        mkdirSync(dir);
        cgroups.push(dir);
      }
      const period = 100_000;
      if (root.v2) writeFileSync(`${dir}/cpu.max`, `${Math.round(share * period)} ${period}`);
      else {
        writeFileSync(`${dir}/cpu.cfs_period_us`, String(period));
        writeFileSync(`${dir}/cpu.cfs_quota_us`, String(Math.round(share * period)));
      }
      writeFileSync(`${dir}/cgroup.procs`, String(pid));
    },
    remove,
  };
}
