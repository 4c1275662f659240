/*
 * Keeps keepsake files as byte arrays in one map and imitates a recorder on a timer, so tests need
 * no disk or microphone. A recorder pushes chunks into the sink of its request; when that sink is
 * a writer from `create`, they extend the map entry that `list`, `readText` and `index` read.
 * `running` rises on start and falls on the first stop.
 */
import type { KeepsakeFilesPort, KeepsakeWriter, StoredFile } from '@/platform/keepsake-files.types';
import type { ActiveRecording, KeepsakeRecorderPort, RecordingRequest } from '@/platform/keepsake-recorder.types';

/** The keepsakes' folder in memory: its files by name, and what was asked of it. */
export class MemoryKeepsakeFiles implements KeepsakeFilesPort {
  supported = true;
  readonly files = new Map<string, Uint8Array>();
  readonly released: string[] = [];

  async list(): Promise<StoredFile[]> {
    return [...this.files].map(([name, bytes]) => ({ name, size: bytes.length }));
  }

  async create(name: string): Promise<KeepsakeWriter> {
    this.files.set(name, new Uint8Array());
    // Inside the writer's getter and methods `this` is the writer, so they reach the map through
    // this constant.
    const files = this.files;
    return {
      get size() {
        return files.get(name)?.length ?? 0;
      },
      async append(bytes) {
        // Looked up at each append, so a file removed in between starts again from empty.
        const before = files.get(name) ?? new Uint8Array();
        const after = new Uint8Array(before.length + bytes.length);
        after.set(before);
        after.set(bytes, before.length);
        files.set(name, after);
      },
      async close() {},
    };
  }

  async adopt(name: string, sourceUri: string): Promise<number> {
    // The source is never opened: `recorded:a` is stored as 10 bytes.
    const bytes = new TextEncoder().encode(`recorded:${sourceUri}`);
    this.files.set(name, bytes);
    return bytes.length;
  }

  async readText(name: string): Promise<string | null> {
    const bytes = this.files.get(name);
    return bytes ? new TextDecoder().decode(bytes) : null;
  }

  async writeText(name: string, text: string): Promise<void> {
    this.files.set(name, new TextEncoder().encode(text));
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async uri(name: string): Promise<string> {
    if (!this.files.has(name)) throw new Error(`no ${name}`);
    return `memory:${name}`;
  }

  releaseUri(uri: string): void {
    this.released.push(uri);
  }

  index(): { id: string; durationMs: number; complete: boolean; santaOffsetMs: number }[] {
    // A missing index reads as an empty list; malformed text throws.
    return JSON.parse(new TextDecoder().decode(this.files.get('index.json') ?? new TextEncoder().encode('[]')));
  }
}

/**
 * A recorder that writes one chunk a second into the sink while it runs (as a browser's does), or refuses to start
 * (`refuse`), like a microphone the user said no to.
 */
export class FakeKeepsakeRecorder implements KeepsakeRecorderPort {
  recordsThroughCamera = false;
  refuse = false;
  readonly started: RecordingRequest[] = [];
  running = 0;

  async start(request: RecordingRequest): Promise<ActiveRecording> {
    // Refusing comes first, leaving `started` and `running` untouched.
    if (this.refuse) throw new Error('NotAllowedError');
    this.started.push(request);
    this.running += 1;
    // The first chunk comes after a full second: stopping at 3.5 s gives 3 × 1000 + 500 = 3500
    // bytes.
    const timer = setInterval(() => void request.sink.append(new Uint8Array(1000)), 1000);
    let stopped = false;
    return {
      mimeType: request.kind === 'video' ? 'video/webm' : 'audio/webm',
      extension: 'webm',
      stop: async () => {
        if (!stopped) {
          // Set before the await, so an overlapping second stop adds no second tail.
          stopped = true;
          this.running -= 1;
          clearInterval(timer);
          await request.sink.append(new Uint8Array(500));
        }
        return { uri: null, mimeType: 'audio/webm' };
      },
    };
  }
}
