/*
 * Registers the root component first, then runs start-up and logs its rejection.
 */
import { registerRootComponent } from 'expo';

import { main, Root } from '@/main';

registerRootComponent(Root);

main().catch((error: unknown) => {
  console.error('Start-up failed; the app was not started.', error);
});
