import { Directory, File, Paths } from 'expo-file-system';

const TYPES: Record<string, string> = {
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/ogg': 'ogg',
};

// FNV-1a over the text: the same clip always lands in the same file, so it is written once.
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0') + text.length.toString(16);
}

/**
 * An address the phone's player can open for `url`. A clip that came inside a name pack (a base64 `data:` address)
 * is written once to the cache folder, since the iOS player opens no `data:` address; anything else is `url` itself.
 */
export function playableAddress(url: string): string {
  const match = /^data:([\w/+.-]+);base64,/.exec(url);
  if (!match) return url;
  const folder = new Directory(Paths.cache, 'name-clips');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, `${digest(url)}.${TYPES[match[1]] ?? 'mp3'}`);
  if (!file.exists) file.write(url.slice(match[0].length), { encoding: 'base64' });
  return file.uri;
}
