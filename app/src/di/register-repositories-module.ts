import { FrostbellService } from '@/core/remote/frostbell-service';
import type { QuerySigning } from '@/core/remote/signed-query';
import { AppShared } from '@/base/app-shared';
import { ContentLanguage } from '@/core/manager/content-language';
import { NamePacks } from '@/core/manager/name-packs';
import { ChildProfile } from '@/core/repository/child-profile';
import { CurrentSanta } from '@/core/repository/current-santa';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import type { AppDatabase } from '@/database/app-database';
import type { Texts } from '@/locale/texts';
import { TranslationManager } from '@/locale/translation-manager';

import { deferredDaos } from './deferred-database';
import { locator } from './locator';

/**
 * The content repository over the service and the data-access objects, the owner of the chosen Santa and the owner
 * of the child's profile.
 */
// The tables are reached through `database` while it opens, so the first screen never waits for SQLite.
export async function registerRepositoriesModule(
  database: Promise<AppDatabase>,
  texts: Texts,
  signing: QuerySigning,
): Promise<void> {
  const service = locator.find(FrostbellService);
  const { santaDao, chatDao } = deferredDaos(database);
  // The language manager is registered later, with the managers; until then requests go out without a language.
  const language = () =>
    locator.isRegistered(TranslationManager) ? locator.find(TranslationManager).language : undefined;
  locator.put(FrostbellRepository, new FrostbellRepository(service, santaDao, chatDao, texts, signing, language));
  locator.put(CurrentSanta, new CurrentSanta(locator.find(AppShared)));
  locator.put(ChildProfile, new ChildProfile(locator.find(AppShared)));
}

/** Once the language manager is registered: the stored content follows every change of language. */
export function registerContentLanguage(): void {
  const contentLanguage = new ContentLanguage(
    locator.find(FrostbellRepository),
    locator.find(CurrentSanta),
    locator.find(TranslationManager),
  );
  contentLanguage.start();
  locator.put(ContentLanguage, contentLanguage);
  locator.put(NamePacks, followedNamePacks());
}

/**
 * The chosen Santa's name pack is fetched at start, when another Santa is chosen and after every change of
 * language, so it is here before the phone rings.
 */
function followedNamePacks(): NamePacks {
  const repository = locator.find(FrostbellRepository);
  const translations = locator.find(TranslationManager);
  const currentSanta = locator.find(CurrentSanta);
  const packs = new NamePacks({
    fetch: (santaId, language) => repository.getNamePack(santaId, language),
    appShared: locator.find(AppShared),
    language: () => translations.language,
  });
  const follow = () => packs.choose(currentSanta.peek()?.id);
  currentSanta.value.listen(follow);
  translations.onLanguageChanged(follow);
  follow();
  return packs;
}
