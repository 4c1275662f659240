import type { Binding } from '@/di/app-navigator';
import { locator } from '@/di/locator';
import { SplashViewModel } from './splash-viewmodel';

/** Creates the view model(s) of /splash when the route is entered. */
export class SplashBinding implements Binding {
  dependencies(): void {
    locator.put(SplashViewModel, new SplashViewModel());
  }
}
