import type { Binding } from '@/di/app-navigator';
import { locator } from '@/di/locator';

import { PickSantaViewModel } from './pick-santa-viewmodel';

/** Creates the view model of /pick-santa when the route is entered. */
export class PickSantaBinding implements Binding {
  dependencies(): void {
    locator.put(PickSantaViewModel, new PickSantaViewModel());
  }
}
