// Operator tool: prints a URL with a fresh signature, for trying the service by hand:
//   npm run sign -w server -- 'http://127.0.0.1:8080/com.frostbell.app/start?t=3&plat=AOS&op=list'
import { AesCbcCipher, encodeQuery, signatureText } from '@frostbell/protocol';
import { loadSettings } from '@frostbell/protocol/src/settings-node';

const url = process.argv[2];
if (!url || process.argv.length > 3 || url === '--help' || url === '-h') {
  process.stderr.write('Usage: npm run sign -w server -- URL\nAppends sig and d for the configured app id.\n');
  process.exit(url === '--help' || url === '-h' ? 0 : 2);
}

const settings = loadSettings();
const d = Date.now();
const sig = new AesCbcCipher(settings.keyPassphrase, settings.ivPassphrase).encrypt(
  signatureText(settings.appId, settings.signatureMarker, d),
);
const [beforeFragment] = url.split('#');
const joiner = beforeFragment.includes('?')
  ? beforeFragment.endsWith('?') || beforeFragment.endsWith('&')
    ? ''
    : '&'
  : '?';
process.stdout.write(
  beforeFragment +
    joiner +
    encodeQuery([
      ['sig', sig],
      ['d', d],
    ]) +
    '\n',
);
