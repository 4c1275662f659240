import type { Binding } from '@/di/app-navigator';
import { locator } from '@/di/locator';
import { IntroViewMode } from './intro-viewmodel';

/** Creates the view model(s) of /intro when the route is entered. */
export class IntroBinding implements Binding {
  dependencies(): void {
    locator.put(IntroViewMode, new IntroViewMode());
  }
}
