import { cpSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from './service';

/** A copy of the service's test content with its ads-on documents in place of the ads-off ones. */
export function adsOnContent(): string {
  const source = join(repoRoot, 'server', 'test-content');
  const dir = mkdtempSync(join(tmpdir(), 'frostbell-e2e-ads-on-'));
  cpSync(source, dir, { recursive: true });
  for (const name of ['ads-aos.json', 'ads-ios.json']) cpSync(join(source, 'ads-on', name), join(dir, name));
  return dir;
}
