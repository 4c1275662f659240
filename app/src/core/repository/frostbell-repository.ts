import { AppApiConfig } from '@/base/app-api-config';
import type { ChatDao } from '@/database/dao/chat-dao';
import { asJsonObject } from '@/database/entity/json-fields';
import type { SantaDao } from '@/database/dao/santa-dao';
import type { Texts } from '@/locale/texts';

import { NetworkBoundResource } from '../network-bound-resource';
import { FrostbellService } from '../remote/frostbell-service';
import { ChatResponse } from '../remote/responses/chat-response';
import { SantaResponse } from '../remote/responses/santa-response';
import { QueryMap, type QuerySigning, signQuery } from '../remote/signed-query';
import type { Resource } from '../resource';

function decodeEnvelope<T>(text: string, fromJson: (json: unknown) => T): T {
  // An empty answer is read as an empty list, which is not an object and so fails like any malformed answer.
  return fromJson(JSON.parse(text === '' ? '[]' : text));
}

/**
 * The only way screens reach content: fetches sign, send, decode, store, then report; watches pass tables through.
 * `contentLanguage` names the language in use (read at each fetch); requests that name none go out in it.
 */
export class FrostbellRepository {
  constructor(
    private readonly _service: FrostbellService,
    private readonly _santaDao: SantaDao,
    private readonly _chatDao: ChatDao,
    private readonly _texts: Texts,
    private readonly _signing: QuerySigning,
    private readonly _contentLanguage: () => string | undefined = () => undefined,
  ) {}

  /**
   * Fetches the Santa list; the delivered Santas replace their rows, others stay. `queries` gains `sig` and `d`, and
   * `lang` for `language`, else for the language in use (see `signQuery`).
   */
  async getSantas(queries: QueryMap, language?: string): Promise<Resource<SantaResponse>> {
    const current = this._languageFor(language);
    const packageName = await signQuery(this._signing, queries, language ?? current);
    return new NetworkBoundResource<string, SantaResponse>(
      this._texts,
      () => this._service.getData(packageName, queries),
      (text) => decodeEnvelope(text, SantaResponse.fromJson),
      async (response) => {
        if (response.message.length === 0 || this._isStale(current)) return;
        await this._santaDao.replaceAll(response.message);
      },
    ).result;
  }

  /**
   * Fetches the chat script; a non-empty script replaces the whole table. `queries` gains `sig` and `d`, and `lang`
   * for `language`, else for the language in use (see `signQuery`).
   */
  async getChats(queries: QueryMap, language?: string): Promise<Resource<ChatResponse>> {
    const current = this._languageFor(language);
    const packageName = await signQuery(this._signing, queries, language ?? current);
    return new NetworkBoundResource<string, ChatResponse>(
      this._texts,
      () => this._service.getData(packageName, queries),
      (text) => decodeEnvelope(text, ChatResponse.fromJson),
      async (response) => {
        if (response.message.length === 0 || this._isStale(current)) return;
        await this._chatDao.replaceAll(response.message);
      },
    ).result;
  }

  /**
   * Santa `santaId`'s name pack in `language`, as the envelope's `message`; nothing is stored (its owner keeps it).
   * Rejects when the request or the answer fails.
   */
  async getNamePack(santaId: number, language: string): Promise<unknown> {
    const queries: QueryMap = AppApiConfig.getNamePackQueries(santaId);
    const packageName = await signQuery(this._signing, queries, language);
    const text = await this._service.getData(packageName, queries);
    return asJsonObject(JSON.parse(text), 'NamePackResponse').message;
  }

  /** The language in use when the request names none, else undefined (an explicit language is never stale). */
  private _languageFor(language: string | undefined): string | undefined {
    return language === undefined ? this._contentLanguage() : undefined;
  }

  // An answer in a language left while it travelled would overwrite the newer language's rows, which the fetch
  // started by the change may already have stored.
  private _isStale(requested: string | undefined): boolean {
    return requested !== undefined && this._contentLanguage() !== requested;
  }

  watchAllSanta(): ReturnType<SantaDao['watchAllSanta']> {
    return this._santaDao.watchAllSanta();
  }

  watchAllChat(): ReturnType<ChatDao['watchAllChat']> {
    return this._chatDao.watchAllChat();
  }
}
