/*
 * Hands main the root component's registration as a callback; a rejected start-up is logged.
 */
import { registerRootComponent } from 'expo';

import { main, Root } from '@/main';

main(() => registerRootComponent(Root)).catch((error: unknown) => {
  console.error('Start-up failed; the app was not started.', error);
});
