import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot, startService } from './support/service';

// Runs side by side (E2E_RUN_ID) keep their own service's id.
export const PID_FILE = join(
  repoRoot,
  '.cache',
  `e2e-server${process.env.E2E_RUN_ID ? `-${process.env.E2E_RUN_ID}` : ''}.pid`,
);

/** Starts the real content service on an ephemeral loopback port, serving the built web app. */
export default async function globalSetup(): Promise<void> {
  const service = await startService(process.env.E2E_CONTENT_DIR ? { CONTENT_DIR: process.env.E2E_CONTENT_DIR } : {});
  writeFileSync(PID_FILE, String(service.child.pid));
  process.env.E2E_BASE_URL = service.url;
}
