import { AppRoutes } from '@/base/app-routes';
import { OfflineSantas } from '@/core/manager/offline-santas';
import { ChildProfile } from '@/core/repository/child-profile';
import { CurrentSanta } from '@/core/repository/current-santa';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { CallScheduler } from '@/di/call-scheduler';
import type { Binding, BindingContext } from '@/di/app-navigator';
import { Build } from '@/di/platform-services';

import { OfflineSection } from './offline-section';
import { ParentsViewModel } from './parents-viewmodel';

/** Builds the parents' corner from the child's profile, the call scheduler, the Santas and the navigator. */
export class ParentsBinding implements Binding<typeof AppRoutes.parents> {
  dependencies({ services, scope, navigator }: BindingContext<typeof AppRoutes.parents>): void {
    scope.put(
      ParentsViewModel,
      new ParentsViewModel({
        navigator,
        profile: services.find(ChildProfile),
        scheduler: services.find(CallScheduler),
        currentSanta: services.find(CurrentSanta),
        santas: services.find(FrostbellRepository).watchAllSanta(),
        // Without an exact alarm (never asked for) Android may deliver a notification a few minutes after its time.
        lateDelivery: services.find(Build).os === 'android',
      }),
    );
    scope.put(OfflineSection, new OfflineSection({ offline: services.find(OfflineSantas) }));
  }
}
