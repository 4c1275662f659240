import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { type Encoding, pickEncoding } from './files';

// Below this an answer goes out as it is: compressing a few hundred bytes saves less than it costs the client.
const COMPRESS_FROM_BYTES = 1024;
// Above this brotli's densest setting costs most of a second on the event loop; the large answers (name packs, whose
// clips are compressed audio already) come out hardly bigger at a fast setting.
const DENSE_BROTLI_UP_TO_BYTES = 128 * 1024;
const FAST_BROTLI_QUALITY = 5;

/**
 * A fixed API answer. The service's answers are fixed once the content is loaded, so each is compressed at most
 * once per coding, on first demand, and every later request only picks bytes.
 */
export interface Answer {
  readonly type: string;
  readonly plain: Buffer;
  compressed: Partial<Record<Encoding, Buffer>>;
}

export function answer(text: string, type: string): Answer {
  return { type, plain: Buffer.from(text, 'utf8'), compressed: {} };
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: body.length <= DENSE_BROTLI_UP_TO_BYTES ? 11 : FAST_BROTLI_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 9 });
}

/** Sends an answer, compressed when it is large enough and the client accepts brotli or gzip. */
export function sendAnswer(request: FastifyRequest, reply: FastifyReply, body: Answer): FastifyReply {
  reply.type(body.type);
  if (body.plain.length < COMPRESS_FROM_BYTES) return reply.send(body.plain);
  reply.header('vary', 'Accept-Encoding');
  const encoding = pickEncoding(request.headers['accept-encoding']);
  if (!encoding) return reply.send(body.plain);
  const bytes = (body.compressed[encoding] ??= compress(body.plain, encoding));
  reply.header('content-encoding', encoding);
  return reply.send(bytes);
}
