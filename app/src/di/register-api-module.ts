import { AdConstant } from '@/ads/ad-constant';
import { ApiHttpClient } from '@/core/remote/api-http-client';
import { _ConfigRequest, ConfigRequest } from '@/core/remote/config-request';
import { _FrostbellService, FrostbellService } from '@/core/remote/frostbell-service';

import { locator } from './locator';

/** The web-service interfaces over the shared HTTP client. */
export function registerApiModule(): void {
  locator.put(FrostbellService, new _FrostbellService(locator.find(ApiHttpClient)));
  locator.put(ConfigRequest, new _ConfigRequest(locator.find(ApiHttpClient), AdConstant.getLink()));
}
