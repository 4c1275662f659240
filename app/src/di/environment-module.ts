import { AppConfig } from '@/base/app-config';

/** Works out the flavor before anything reads it. */
export async function initializeEnvironment(): Promise<void> {
  await new AppConfig().init();
}
