import type { Binding } from '@/di/app-navigator';
import { locator } from '@/di/locator';
import { CallingViewModel } from './calling-viewmodel';

/** Creates the view model(s) of /calling when the route is entered. */
export class CallingBinding implements Binding {
  dependencies(): void {
    locator.put(CallingViewModel, new CallingViewModel());
  }
}
