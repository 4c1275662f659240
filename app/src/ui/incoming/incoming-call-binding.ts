import type { Binding } from '@/di/app-navigator';
import { locator } from '@/di/locator';
import { IncomingCallViewModel } from './incoming-call-viewmodel';

/** Creates the view model(s) of /incoming-call when the route is entered. */
export class IncomingCallBinding implements Binding {
  dependencies(): void {
    locator.put(IncomingCallViewModel, new IncomingCallViewModel());
  }
}
