import type { ChatDao } from '@/database/dao/chat-dao';
import type { SantaDao } from '@/database/dao/santa-dao';

import { NetworkBoundResource } from '../network-bound-resource';
import { FrostbellService } from '../remote/frostbell-service';
import { ChatResponse } from '../remote/responses/chat-response';
import { SantaResponse } from '../remote/responses/santa-response';
import { QueryMap, signQuery } from '../remote/signed-query';
import type { Resource } from '../resource';

function decodeEnvelope<T>(text: string, fromJson: (json: unknown) => T): T {
  // An empty answer is read as an empty list, which is not an object and so fails like any malformed answer.
  return fromJson(JSON.parse(text === '' ? '[]' : text));
}

/** The only way screens reach content: fetches sign, send, decode, store, then report; watches pass tables through. */
export class FrostbellRepository {
  constructor(
    private readonly _service: FrostbellService,
    private readonly _santaDao: SantaDao,
    private readonly _chatDao: ChatDao,
  ) {}

  /**
   * Fetches the Santa list; the delivered Santas replace their rows, others stay. `queries` gains `sig` and `d`, and
   * `lang` when a `language` is given (see `signQuery`).
   */
  async getSantas(queries: QueryMap, language?: string): Promise<Resource<SantaResponse>> {
    const packageName = await signQuery(queries, language);
    return new NetworkBoundResource<string, SantaResponse>(
      () => this._service.getData(packageName, queries),
      (text) => decodeEnvelope(text, SantaResponse.fromJson),
      async (response) => {
        if (response.message.length === 0) return;
        await this._santaDao.replaceAll(response.message);
      },
    ).result;
  }

  /**
   * Fetches the chat script; a non-empty script replaces the whole table. `queries` gains `sig` and `d`, and `lang`
   * when a `language` is given (see `signQuery`).
   */
  async getChats(queries: QueryMap, language?: string): Promise<Resource<ChatResponse>> {
    const packageName = await signQuery(queries, language);
    return new NetworkBoundResource<string, ChatResponse>(
      () => this._service.getData(packageName, queries),
      (text) => decodeEnvelope(text, ChatResponse.fromJson),
      async (response) => {
        if (response.message.length === 0) return;
        await this._chatDao.replaceAll(response.message);
      },
    ).result;
  }

  watchAllSanta(): ReturnType<SantaDao['watchAllSanta']> {
    return this._santaDao.watchAllSanta();
  }

  watchAllChat(): ReturnType<ChatDao['watchAllChat']> {
    return this._chatDao.watchAllChat();
  }
}
