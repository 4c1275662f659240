import type { Texts } from '@/locale/texts';

import { HttpClientError } from './remote/http-error';
import { Resource, ResourceType } from './resource';

/**
 * Fetch, decode, store, report: runs at construction and delivers one `Resource` through `result`, only after the
 * decoded answer is stored. Errors of the HTTP client become failure resources; any other failure (an answer that
 * does not decode, a failing store) rejects `result` and leaves the tables as the completed steps left them.
 */
export class NetworkBoundResource<Raw, Result> {
  readonly result: Promise<Resource<Result>>;

  constructor(
    private readonly _texts: Texts,
    private readonly _fetch: () => Promise<Raw>,
    private readonly _decode: (raw: Raw) => Result | null | undefined,
    private readonly _saveCallResult?: (result: Result) => Promise<void>,
  ) {
    this.result = this._fetchFromServerWithSerialization();
  }

  private async _fetchFromServerWithSerialization(): Promise<Resource<Result>> {
    try {
      const raw = await this._fetch();
      const result = this._decode(raw);
      if (this._saveCallResult && result !== null && result !== undefined) await this._saveCallResult(result);
      if (result === null || result === undefined) {
        return new Resource<Result>(ResourceType.REQUEST_NULL_DATA, undefined, this._texts.tr('alertNullData'));
      }
      return Resource.ok(result);
    } catch (error) {
      if (error instanceof HttpClientError) return Resource.withError<Result>(error, this._texts);
      throw error;
    }
  }
}
