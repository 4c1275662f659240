import { ApiHttpClient } from '@/core/remote/api-http-client';
import { ConfigRequest } from '@/core/remote/config-request';
import { _FrostbellService, FrostbellService } from '@/core/remote/frostbell-service';

import type { GraphStart } from './graph-start';
import { locator } from './locator';

/**
 * The web-service interfaces over the shared HTTP client; the configuration request is the one already started,
 * made over that same client.
 */
export function registerApiModule(start: Pick<GraphStart, 'configRequest'>): void {
  locator.put(FrostbellService, new _FrostbellService(locator.find(ApiHttpClient)));
  locator.put(ConfigRequest, start.configRequest);
}
