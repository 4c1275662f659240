/*
 * Sends the caller's query, which must already be signed, through the client it is given and
 * passes the body on without decrypting it.
 */
import type { ApiHttpClient } from './api-http-client';
import { startPath } from './frostbell-service';
import type { QueryMap } from './signed-query';

/** The ad configuration service: the same signed request, answered as cipher text. */
export abstract class ConfigRequest {
  abstract loadConfig(applicationId: string, queries: QueryMap): Promise<string>;
}

export class _ConfigRequest extends ConfigRequest {
  constructor(
    private readonly _client: ApiHttpClient,
    private readonly _baseUrl: string,
  ) {
    super();
  }

  loadConfig(applicationId: string, queries: QueryMap): Promise<string> {
    // The third argument replaces the client's own `baseUrl` for this request.
    return this._client.getText(startPath(applicationId), new Map(queries), this._baseUrl);
  }
}
