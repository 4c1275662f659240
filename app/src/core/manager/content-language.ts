import { AppApiConfig } from '@/base/app-api-config';
import type { CurrentSanta } from '@/core/repository/current-santa';
import type { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { ResourceType } from '@/core/resource';

/** What the content follows: the language in use and its changes. */
export interface ContentLanguageSource {
  onLanguageChanged(listener: (language: string) => void): () => void;
}

/**
 * Keeps the stored content in the language in use: after every change of language the Santa list and the chat script
 * are fetched again in the new one (their tables are replaced), and the chosen Santa's copy is replaced by the same
 * Santa from the new list, so his name, address and messages follow. A fetch that fails leaves the old language's
 * content, which the next start fetches again in the language then in use.
 */
export class ContentLanguage {
  private _stop: (() => void) | null = null;
  private _running: Promise<void> = Promise.resolve();

  constructor(
    private readonly _repository: Pick<FrostbellRepository, 'getSantas' | 'getChats'>,
    private readonly _currentSanta: CurrentSanta,
    private readonly _source: ContentLanguageSource,
  ) {}

  /** Starts following the language; a second call does nothing. */
  start(): void {
    this._stop ??= this._source.onLanguageChanged(() => {
      this._running = this.refetch();
    });
  }

  stop(): void {
    this._stop?.();
    this._stop = null;
  }

  /** The work the last change started (for tests and for anyone who must wait for the new content). */
  get settled(): Promise<void> {
    return this._running;
  }

  /** Fetches the list and the script in the language in use; never rejects. */
  async refetch(): Promise<void> {
    await Promise.all([this._refetchSantas(), this._refetchChats()]);
  }

  private async _refetchSantas(): Promise<void> {
    const chosen = this._currentSanta.peek();
    try {
      const resource = await this._repository.getSantas(AppApiConfig.getSantaQueries());
      if (resource.status !== ResourceType.REQUEST_OK) return;
      const fresh = chosen && resource.data?.message.find((santa) => santa.id === chosen.id);
      // Only the copy of the Santa the fetch started with: a Santa chosen meanwhile is the user's newer choice.
      if (fresh && this._currentSanta.peek() === chosen) await this._currentSanta.choose(fresh);
    } catch (error) {
      console.warn('Could not fetch the Santas in the new language.', error);
    }
  }

  private async _refetchChats(): Promise<void> {
    try {
      await this._repository.getChats(AppApiConfig.getChatQueries());
    } catch (error) {
      console.warn('Could not fetch the chat script in the new language.', error);
    }
  }
}
