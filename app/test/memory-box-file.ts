import { boxFileNames, BoxFile, BoxFileSystem } from '@/platform/box-file.types';

type Step = 'append' | 'truncate' | 'replace';

/**
 * Box files kept in memory, with hooks to make a step fail, to hold appends until released (to watch ordering) and
 * to record every call. Files survive `close`, so a test can reopen a box the way a restart would.
 */
export class MemoryBoxFileSystem implements BoxFileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly calls: string[] = [];
  /** Appends in flight right now; more than one would mean the box overlapped its writes. */
  inFlight = 0;
  maxInFlight = 0;
  private readonly _locked = new Set<string>();
  private readonly _failures: { step: Step; keepBytes: number }[] = [];
  private _gate: Promise<void> | null = null;
  private _openGate: (() => void) | null = null;

  /** Makes the next `step` fail; an append first writes `keepBytes` of its bytes, as a crash mid-write would. */
  failNext(step: Step, keepBytes = 0): void {
    this._failures.push({ step, keepBytes });
  }

  /** Holds every append until `release()`. */
  hold(): void {
    this._gate = new Promise((resolve) => (this._openGate = resolve));
  }

  release(): void {
    this._openGate?.();
    this._gate = null;
    this._openGate = null;
  }

  async open(directory: string, name: string): Promise<BoxFile> {
    const path = `${directory}/${boxFileNames(name).data}`;
    if (this._locked.has(path)) throw new Error(`locked: ${path}`);
    this._locked.add(path);
    if (!this.files.has(path)) this.files.set(path, new Uint8Array(0));
    return new MemoryBoxFile(this, path);
  }

  /** @internal */
  unlock(path: string): void {
    this._locked.delete(path);
  }

  /** @internal */
  failure(step: Step): { keepBytes: number } | undefined {
    const index = this._failures.findIndex((f) => f.step === step);
    return index === -1 ? undefined : this._failures.splice(index, 1)[0];
  }

  /** @internal */
  gate(): Promise<void> | null {
    return this._gate;
  }
}

class MemoryBoxFile implements BoxFile {
  constructor(
    private readonly _fs: MemoryBoxFileSystem,
    readonly path: string,
  ) {}

  async read(): Promise<Uint8Array> {
    return this._fs.files.get(this.path)!.slice();
  }

  async append(bytes: Uint8Array): Promise<void> {
    const fs = this._fs;
    fs.calls.push(`append ${bytes.length}`);
    fs.inFlight++;
    fs.maxInFlight = Math.max(fs.maxInFlight, fs.inFlight);
    try {
      const gate = fs.gate();
      if (gate) await gate;
      await Promise.resolve();
      const failure = fs.failure('append');
      const current = fs.files.get(this.path)!;
      const written = failure ? bytes.subarray(0, failure.keepBytes) : bytes;
      const next = new Uint8Array(current.length + written.length);
      next.set(current);
      next.set(written, current.length);
      fs.files.set(this.path, next);
      if (failure) throw new Error('disk full');
    } finally {
      fs.inFlight--;
    }
  }

  async truncate(length: number): Promise<void> {
    this._fs.calls.push(`truncate ${length}`);
    if (this._fs.failure('truncate')) throw new Error('truncate failed');
    this._fs.files.set(this.path, this._fs.files.get(this.path)!.slice(0, length));
  }

  async replace(bytes: Uint8Array): Promise<void> {
    this._fs.calls.push(`replace ${bytes.length}`);
    if (this._fs.failure('replace')) throw new Error('replace failed');
    this._fs.files.set(this.path, bytes.slice());
  }

  async close(): Promise<void> {
    this._fs.unlock(this.path);
  }
}
