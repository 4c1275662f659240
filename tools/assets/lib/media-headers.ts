// Reads what the asset checks need straight from file headers, so that they run anywhere Node runs: no ffprobe,
// sox or ImageMagick on the machine that runs the tests.

export interface PictureInfo {
  width: number;
  height: number;
  /** PNG only: whether the file can hold transparent pixels (an alpha channel or a transparency chunk). */
  alpha?: boolean;
}

/** Width, height and transparency of a PNG, from its IHDR chunk; throws on anything that is not a whole PNG. */
export function pngInfo(buf: Buffer): PictureInfo {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (buf.length < 33 || !buf.subarray(0, 8).equals(signature)) throw new Error('not a PNG');
  if (buf.toString('latin1', 12, 16) !== 'IHDR') throw new Error('PNG without IHDR');
  const colourType = buf[25];
  let alpha = colourType === 4 || colourType === 6;
  let at = 8;
  let sawEnd = false;
  while (at + 8 <= buf.length) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    if (type === 'tRNS') alpha = true;
    if (type === 'IEND') sawEnd = true;
    at += 12 + len;
  }
  if (!sawEnd || at !== buf.length) throw new Error('PNG is cut short');
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20), alpha };
}

/** Sample rate, channels, format and duration of a Core Audio file, from its `desc` and `data` chunks. */
export function cafInfo(buf: Buffer): { sampleRate: number; channels: number; format: string; seconds: number } {
  if (buf.length < 8 || buf.toString('latin1', 0, 4) !== 'caff') throw new Error('not a Core Audio file');
  let at = 8;
  let desc = { sampleRate: 0, format: '', bytesPerPacket: 0, framesPerPacket: 0, channels: 0 };
  let dataBytes = -1;
  while (at + 12 <= buf.length) {
    const type = buf.toString('latin1', at, at + 4);
    const size = Number(buf.readBigInt64BE(at + 4));
    const body = at + 12;
    if (type === 'desc') {
      desc = {
        sampleRate: buf.readDoubleBE(body),
        format: buf.toString('latin1', body + 8, body + 12),
        bytesPerPacket: buf.readUInt32BE(body + 16),
        framesPerPacket: buf.readUInt32BE(body + 20),
        channels: buf.readUInt32BE(body + 24),
      };
    }
    // the data chunk opens with a 4-byte edit count; a size of -1 means "to the end of the file"
    if (type === 'data') dataBytes = (size === -1 ? buf.length - body : size) - 4;
    if (size === -1) break;
    at = body + size;
  }
  if (at > buf.length) throw new Error('Core Audio file is cut short');
  if (!desc.bytesPerPacket || dataBytes < 0) throw new Error('Core Audio file without a constant-rate desc or data');
  const frames = (dataBytes / desc.bytesPerPacket) * desc.framesPerPacket;
  return {
    sampleRate: desc.sampleRate,
    channels: desc.channels,
    format: desc.format,
    seconds: frames / desc.sampleRate,
  };
}

/** Width and height of a JPEG, from its start-of-frame marker. */
export function jpegInfo(buf: Buffer): PictureInfo {
  if (buf[0] !== 0xff || buf[1] !== 0xd8) throw new Error('not a JPEG');
  if (buf[buf.length - 2] !== 0xff || buf[buf.length - 1] !== 0xd9) throw new Error('JPEG is cut short');
  let at = 2;
  while (at + 4 <= buf.length) {
    if (buf[at] !== 0xff) throw new Error(`JPEG marker expected at ${at}`);
    const marker = buf[at + 1];
    const len = buf.readUInt16BE(at + 2);
    // SOF0..SOF15 carry the size, except DHT (C4), JPG (C8) and DAC (CC)
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: buf.readUInt16BE(at + 5), width: buf.readUInt16BE(at + 7) };
    }
    at += 2 + len;
  }
  throw new Error('JPEG without a frame header');
}

const MP3_BITRATES: Record<string, number[]> = {
  // kbit/s by bitrate index, for MPEG-1 and for MPEG-2/2.5, layer III
  '1': [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  '2': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const MP3_RATES: Record<string, number[]> = {
  '1': [44100, 48000, 32000],
  '2': [22050, 24000, 16000],
  '2.5': [11025, 12000, 8000],
};

export interface AudioInfo {
  seconds: number;
  sampleRate: number;
  frames: number;
}

/** Duration of a layer III MP3, by walking every frame header (right for constant and variable bit rates). */
export function mp3Info(buf: Buffer): AudioInfo {
  let at = 0;
  if (buf.toString('latin1', 0, 3) === 'ID3') {
    const size = ((buf[6] & 0x7f) << 21) | ((buf[7] & 0x7f) << 14) | ((buf[8] & 0x7f) << 7) | (buf[9] & 0x7f);
    at = 10 + size;
  }
  let samples = 0;
  let frames = 0;
  let sampleRate = 0;
  while (at + 4 <= buf.length) {
    if (buf[at] !== 0xff || (buf[at + 1] & 0xe0) !== 0xe0) {
      if (buf.toString('latin1', at, at + 3) === 'TAG') break; // ID3v1 trailer
      throw new Error(`MP3 frame header expected at byte ${at}`);
    }
    const versionBits = (buf[at + 1] >> 3) & 3;
    const layerBits = (buf[at + 1] >> 1) & 3;
    if (versionBits === 1 || layerBits !== 1) throw new Error(`not a layer III frame at byte ${at}`);
    const version = versionBits === 3 ? '1' : versionBits === 2 ? '2' : '2.5';
    const bitrate = MP3_BITRATES[version === '1' ? '1' : '2'][buf[at + 2] >> 4] * 1000;
    const rate = MP3_RATES[version][(buf[at + 2] >> 2) & 3];
    const padding = (buf[at + 2] >> 1) & 1;
    if (!bitrate || !rate) throw new Error(`bad MP3 frame header at byte ${at}`);
    const perFrame = version === '1' ? 1152 : 576;
    const length = Math.floor(((perFrame / 8) * bitrate) / rate) + padding;
    const mono = buf[at + 3] >> 6 === 3;
    const side = version === '1' ? (mono ? 17 : 32) : mono ? 9 : 17;
    const tag = buf.toString('latin1', at + 4 + side, at + 8 + side);
    // The encoder's Info/Xing frame describes the stream and holds no sound.
    if (!(frames === 0 && samples === 0 && (tag === 'Info' || tag === 'Xing'))) {
      samples += perFrame;
      frames++;
    }
    sampleRate = rate;
    at += length;
  }
  if (frames === 0) throw new Error('no MP3 frames');
  return { seconds: samples / sampleRate, sampleRate, frames };
}

interface Box {
  type: string;
  start: number;
  body: number;
  end: number;
}

function boxes(buf: Buffer, start: number, end: number): Box[] {
  const out: Box[] = [];
  let at = start;
  while (at + 8 <= end) {
    let size = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    let body = at + 8;
    if (size === 1) {
      size = Number(buf.readBigUInt64BE(at + 8));
      body = at + 16;
    } else if (size === 0) size = end - at;
    if (size < 8 || at + size > end) throw new Error(`MP4 box ${type} at ${at} runs past its parent`);
    out.push({ type, start: at, body, end: at + size });
    at += size;
  }
  return out;
}

const child = (buf: Buffer, parent: Box, type: string): Box | undefined =>
  boxes(buf, parent.body, parent.end).find((b) => b.type === type);

export interface VideoInfo {
  seconds: number;
  /** Sample entry codes of the tracks, e.g. avc1 (H.264) and mp4a (AAC). */
  codecs: string[];
  width: number;
  height: number;
  /** The index (moov) comes before the media data, so playback can start while the file downloads. */
  fastStart: boolean;
}

/** Duration from the movie header, codecs and picture size from the sample descriptions of an MP4 file. */
export function mp4Info(buf: Buffer): VideoInfo {
  const top = boxes(buf, 0, buf.length);
  if (top[0]?.type !== 'ftyp') throw new Error('not an MP4 file');
  const moov = top.find((b) => b.type === 'moov');
  const mdat = top.find((b) => b.type === 'mdat');
  if (!moov || !mdat) throw new Error('MP4 without moov or mdat');
  const mvhd = child(buf, moov, 'mvhd');
  if (!mvhd) throw new Error('MP4 without a movie header');
  const v1 = buf[mvhd.body] === 1;
  const timescale = buf.readUInt32BE(mvhd.body + (v1 ? 20 : 12));
  const duration = v1 ? Number(buf.readBigUInt64BE(mvhd.body + 24)) : buf.readUInt32BE(mvhd.body + 16);
  const codecs: string[] = [];
  let width = 0;
  let height = 0;
  for (const trak of boxes(buf, moov.body, moov.end).filter((b) => b.type === 'trak')) {
    const mdia = child(buf, trak, 'mdia');
    const minf = mdia && child(buf, mdia, 'minf');
    const stbl = minf && child(buf, minf, 'stbl');
    const stsd = stbl && child(buf, stbl, 'stsd');
    if (!stsd) continue;
    const entry = stsd.body + 8; // version, flags and entry count come first
    const code = buf.toString('latin1', entry + 4, entry + 8);
    codecs.push(code);
    if (code === 'avc1') {
      width = buf.readUInt16BE(entry + 32);
      height = buf.readUInt16BE(entry + 34);
    }
  }
  return { seconds: duration / timescale, codecs, width, height, fastStart: moov.start < mdat.start };
}

export interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  children: XmlElement[];
}

/** A strict little XML reader: balanced tags, quoted attributes, no duplicate attributes. Enough to vet an SVG. */
export function parseXml(text: string): XmlElement {
  const src = text.replace(/<\?xml[^>]*\?>/, '').replace(/<!--[\s\S]*?-->/g, '');
  const stack: XmlElement[] = [];
  let root: XmlElement | undefined;
  const tag = /<(\/?)([A-Za-z_][\w:.-]*)((?:\s+[\w:.-]+\s*=\s*(?:"[^"<]*"|'[^'<]*'))*)\s*(\/?)>/g;
  let last = 0;
  for (let m = tag.exec(src); m; m = tag.exec(src)) {
    const between = src.slice(last, m.index);
    if (between.includes('<') || between.includes('>'))
      throw new Error(`malformed markup near ${JSON.stringify(between.slice(0, 40))}`);
    last = tag.lastIndex;
    const [, closing, name, rawAttrs, selfClosing] = m;
    if (closing) {
      const open = stack.pop();
      if (!open || open.name !== name) throw new Error(`</${name}> does not close <${open?.name ?? 'nothing'}>`);
      continue;
    }
    const attrs: Record<string, string> = {};
    for (const a of rawAttrs.matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
      if (a[1] in attrs) throw new Error(`attribute ${a[1]} twice on <${name}>`);
      attrs[a[1]] = a[2] ?? a[3];
    }
    const el: XmlElement = { name, attrs, children: [] };
    if (stack.length) stack[stack.length - 1].children.push(el);
    else if (root) throw new Error('more than one root element');
    else root = el;
    if (!selfClosing) stack.push(el);
  }
  if (src.slice(last).trim()) throw new Error('text after the root element');
  if (stack.length || !root) throw new Error(`unclosed <${stack[stack.length - 1]?.name ?? 'root'}>`);
  return root;
}
