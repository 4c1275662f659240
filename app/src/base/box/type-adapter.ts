import type { BinaryReader } from './binary-reader';
import type { BinaryWriter } from './binary-writer';
import { BoxError } from './box-errors';
import { MAX_TYPE_ID } from './value-kind';

/**
 * Writes and reads instances of one class as a record of a box (kind byte 32 + `typeId`). Implement one per stored
 * class and register it before the box that holds such records is opened; never change a `typeId` once files exist.
 */
export interface TypeAdapter<T> {
  /** 0 to 223; part of the file format. */
  readonly typeId: number;
  /** The class whose instances (and subclasses' instances) this adapter writes. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters are the class's own business
  readonly type: abstract new (...args: any[]) => T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

/** The adapters known to a box store, found by type id when reading and by class when writing. */
export class TypeRegistry {
  private readonly _byId = new Map<number, TypeAdapter<unknown>>();
  private readonly _byType = new Map<unknown, TypeAdapter<unknown>>();

  /** Registers `adapter`; a second adapter for the same type id is a programming error. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new BoxError(`TypeId ${typeId} not allowed. Type ids must be between 0 and ${MAX_TYPE_ID}.`);
    }
    if (this._byId.has(typeId)) {
      throw new BoxError(`There is already a TypeAdapter for typeId ${typeId}.`);
    }
    this._byId.set(typeId, adapter as TypeAdapter<unknown>);
    this._byType.set(adapter.type, adapter as TypeAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this._byId.has(typeId);
  }

  adapterForTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this._byId.get(typeId);
  }

  /** The adapter for `value`'s class, or for the nearest registered class it derives from. */
  adapterForValue(value: object): TypeAdapter<unknown> | undefined {
    if (this._byType.size === 0) return undefined;
    let proto: unknown = Object.getPrototypeOf(value);
    while (proto !== null && proto !== Object.prototype) {
      const adapter = this._byType.get((proto as { constructor: unknown }).constructor);
      if (adapter) return adapter;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }
}
