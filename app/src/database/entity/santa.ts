import { asJsonObject, intField, stringField } from './json-fields';

export interface SantaFields {
  id: number;
  name: string;
  avatar: string;
  address: string;
  phoneNumber: string;
  startAngle: number;
  callUrl: string;
  videoUrl: string;
}

/** One Santa character. Compare Santas by `id`: two objects are the same Santa only when their ids match. */
export class Santa implements SantaFields {
  readonly id: number;
  readonly name: string;
  readonly avatar: string;
  readonly address: string;
  readonly phoneNumber: string;
  readonly startAngle: number;
  readonly callUrl: string;
  readonly videoUrl: string;

  constructor(fields: Partial<SantaFields> = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.avatar = fields.avatar ?? '';
    this.address = fields.address ?? '';
    this.phoneNumber = fields.phoneNumber ?? '';
    this.startAngle = fields.startAngle ?? 0;
    this.callUrl = fields.callUrl ?? '';
    this.videoUrl = fields.videoUrl ?? '';
  }

  /** The Santa screens show before one exists. */
  static empty(): Santa {
    return new Santa();
  }

  /** Decodes the service's JSON; missing or null values take their defaults, wrong types throw. */
  static fromJson(value: unknown): Santa {
    const json = asJsonObject(value, 'Santa');
    return new Santa({
      id: intField(json, 'id', 0),
      name: stringField(json, 'name'),
      avatar: stringField(json, 'avatar'),
      address: stringField(json, 'address'),
      phoneNumber: stringField(json, 'phoneNumber'),
      startAngle: intField(json, 'startAngle', 0),
      callUrl: stringField(json, 'callUrl'),
      videoUrl: stringField(json, 'videoUrl'),
    });
  }

  toJson(): SantaFields {
    return {
      id: this.id,
      name: this.name,
      avatar: this.avatar,
      address: this.address,
      phoneNumber: this.phoneNumber,
      startAngle: this.startAngle,
      callUrl: this.callUrl,
      videoUrl: this.videoUrl,
    };
  }
}
