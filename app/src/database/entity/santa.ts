import { asJsonObject, intField, stringField } from './json-fields';

/** The media fields of a Santa, in the order his files are kept. */
export const MEDIA_FIELDS = ['avatar', 'callUrl', 'videoUrl'] as const;
export type MediaField = (typeof MEDIA_FIELDS)[number];
/** The SHA-256 digest (lower-case hex) of a media field's file, where the service gives one. */
export type MediaDigests = Readonly<Partial<Record<MediaField, string>>>;

const SHA256_HEX = /^[0-9a-f]{64}$/;

/**
 * The digests of a `sha256` value, keeping only well-formed ones: a digest only adds a check to a kept file, so a
 * list that lacks it, or holds something else there, still decodes.
 */
export function mediaDigests(value: unknown): MediaDigests {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  const digests: Partial<Record<MediaField, string>> = {};
  for (const field of MEDIA_FIELDS) {
    const digest = (value as Record<string, unknown>)[field];
    if (typeof digest === 'string' && SHA256_HEX.test(digest)) digests[field] = digest;
  }
  return digests;
}

export interface SantaFields {
  id: number;
  name: string;
  avatar: string;
  address: string;
  phoneNumber: string;
  startAngle: number;
  callUrl: string;
  videoUrl: string;
  sha256?: MediaDigests;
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
  readonly sha256: MediaDigests;

  constructor(fields: Partial<SantaFields> = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.avatar = fields.avatar ?? '';
    this.address = fields.address ?? '';
    this.phoneNumber = fields.phoneNumber ?? '';
    this.startAngle = fields.startAngle ?? 0;
    this.callUrl = fields.callUrl ?? '';
    this.videoUrl = fields.videoUrl ?? '';
    this.sha256 = fields.sha256 ?? {};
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
      sha256: mediaDigests(json.sha256),
    });
  }

  /** The service's form; `sha256` only when a digest is known. */
  toJson(): SantaFields {
    const json: SantaFields = {
      id: this.id,
      name: this.name,
      avatar: this.avatar,
      address: this.address,
      phoneNumber: this.phoneNumber,
      startAngle: this.startAngle,
      callUrl: this.callUrl,
      videoUrl: this.videoUrl,
    };
    if (Object.keys(this.sha256).length > 0) json.sha256 = this.sha256;
    return json;
  }
}
