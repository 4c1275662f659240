import type { ApiHttpClient } from './api-http-client';
import type { QueryMap } from './signed-query';

/** Path of every signed request. */
export function startPath(applicationId: string): string {
  return `/${applicationId}/start`;
}

/** The content service: the Santa list and the chat script, answered as JSON text. */
export abstract class FrostbellService {
  abstract getData(applicationId: string, queries: QueryMap): Promise<string>;
}

export class _FrostbellService extends FrostbellService {
  constructor(private readonly _client: ApiHttpClient) {
    super();
  }

  getData(applicationId: string, queries: QueryMap): Promise<string> {
    return this._client.getText(startPath(applicationId), new Map(queries));
  }
}
