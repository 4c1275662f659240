import type { BinaryReader } from '../../base/box/binary-reader';
import type { BinaryWriter } from '../../base/box/binary-writer';
import type { TypeAdapter } from '../../base/box/type-adapter';
import { ValueKind } from '../../base/box/value-kind';
import { Santa } from './santa';

// Field indices are part of the stored format: never renumber, only add.
const ID = 0;
const NAME = 1;
const AVATAR = 2;
const ADDRESS = 3;
const PHONE_NUMBER = 4;
const START_ANGLE = 5;
const CALL_URL = 6;
const VIDEO_URL = 7;
const FIELD_COUNT = 8;

const KIND_INT = ValueKind.int;
const KIND_STRING = ValueKind.string;

/**
 * The `Santa` record of the preference box, type id 0 (kind byte 32): a field count, then per field its index and
 * its value. Register it with the box store before opening a box that holds Santas.
 */
export class SantaAdapter implements TypeAdapter<Santa> {
  readonly typeId = 0;
  readonly type = Santa;

  // Missing fields, and fields holding nothing, keep their defaults; indices beyond ours come from a later version
  // and are skipped, so records stay readable when fields are added or removed.
  read(reader: BinaryReader): Santa {
    const count = reader.readByte();
    let id = 0;
    let name = '';
    let avatar = '';
    let address = '';
    let phoneNumber = '';
    let startAngle = 0;
    let callUrl = '';
    let videoUrl = '';
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      const value = reader.read();
      if (value === null) continue;
      switch (index) {
        case ID:
          id = int(value, 'id');
          break;
        case NAME:
          name = text(value, 'name');
          break;
        case AVATAR:
          avatar = text(value, 'avatar');
          break;
        case ADDRESS:
          address = text(value, 'address');
          break;
        case PHONE_NUMBER:
          phoneNumber = text(value, 'phoneNumber');
          break;
        case START_ANGLE:
          startAngle = int(value, 'startAngle');
          break;
        case CALL_URL:
          callUrl = text(value, 'callUrl');
          break;
        case VIDEO_URL:
          videoUrl = text(value, 'videoUrl');
          break;
      }
    }
    return new Santa({ id, name, avatar, address, phoneNumber, startAngle, callUrl, videoUrl });
  }

  write(writer: BinaryWriter, santa: Santa): void {
    writer.writeByte(FIELD_COUNT);
    writeInt(writer, ID, santa.id);
    writeText(writer, NAME, santa.name);
    writeText(writer, AVATAR, santa.avatar);
    writeText(writer, ADDRESS, santa.address);
    writeText(writer, PHONE_NUMBER, santa.phoneNumber);
    writeInt(writer, START_ANGLE, santa.startAngle);
    writeText(writer, CALL_URL, santa.callUrl);
    writeText(writer, VIDEO_URL, santa.videoUrl);
  }
}

function int(value: unknown, field: string): number {
  if (typeof value !== 'number') throw new TypeError(`Santa field ${field} holds ${typeof value}, not a number.`);
  return value;
}

function text(value: unknown, field: string): string {
  if (typeof value !== 'string') throw new TypeError(`Santa field ${field} holds ${typeof value}, not a text.`);
  return value;
}

function writeInt(writer: BinaryWriter, index: number, value: number): void {
  writer.writeByte(index);
  writer.writeByte(KIND_INT);
  writer.writeInt(value);
}

function writeText(writer: BinaryWriter, index: number, value: string): void {
  writer.writeByte(index);
  writer.writeByte(KIND_STRING);
  writer.writeString(value);
}
