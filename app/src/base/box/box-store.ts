import type { BoxFileSystem } from '../../platform/box-file.types';
import { Box, BoxOptions } from './box';
import { BoxCodec } from './box-codec';
import { BoxError } from './box-errors';
import { TypeAdapter, TypeRegistry } from './type-adapter';

/**
 * The boxes of one directory and the record adapters they share. Initialise it with the directory, register every
 * adapter, then open boxes by name; the data file is the name in lower case plus ".hive".
 */
export class BoxStore {
  private readonly _registry = new TypeRegistry();
  private readonly _codec = new BoxCodec(this._registry);
  private readonly _boxes = new Map<string, Promise<Box>>();
  private _directory: string | undefined;

  constructor(private readonly _files: BoxFileSystem) {}

  /** Sets the directory that holds the box files; call before the first `openBox`. */
  init(directory: string): void {
    this._directory = directory;
  }

  get directory(): string | undefined {
    return this._directory;
  }

  /** Registers the adapter of a record class; a type id may be registered once. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this._registry.registerAdapter(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this._registry.isAdapterRegistered(typeId);
  }

  /** The registry, for tools that decode box files without opening them. */
  get registry(): TypeRegistry {
    return this._registry;
  }

  /** Opens box `name` (case-insensitive), or returns it when it is already open or opening. */
  openBox(name: string, options: BoxOptions = {}): Promise<Box> {
    const directory = this._directory;
    if (directory === undefined) {
      return Promise.reject(new BoxError('The box store was not initialised with a directory. Call init() first.'));
    }
    const key = name.toLowerCase();
    const existing = this._boxes.get(key);
    if (existing) return existing;
    const opening = (async () => {
      const file = await this._files.open(directory, key);
      try {
        return await Box.open(key, file, this._codec, options, () => this._boxes.delete(key));
      } catch (error) {
        await file.close().catch(() => undefined);
        throw error;
      }
    })();
    this._boxes.set(key, opening);
    opening.catch(() => this._boxes.delete(key));
    return opening;
  }

  isBoxOpen(name: string): boolean {
    return this._boxes.has(name.toLowerCase());
  }
}
