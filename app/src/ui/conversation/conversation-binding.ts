import { AppOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import { PermissionManager } from '@/core/manager/permission-manager';
import { ChildProfile } from '@/core/repository/child-profile';
import { CurrentSanta } from '@/core/repository/current-santa';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import type { Binding, BindingContext } from '@/di/app-navigator';
import { TranslationManager } from '@/locale/translation-manager';
import { withRouteScope } from '@/ui/base/use-view-model';

import { ConversationViewModel } from './conversation-viewmodel';
import { buildSampleConversation } from './widgets/sample-conversation';

/**
 * Builds the chat's view model: the chosen Santa, the script, the permissions for its call buttons, and the sample
 * sheet, drawn in the overlay but as part of this route so its rows reach the chat.
 */
export class ConversationBinding implements Binding<typeof AppRoutes.conversation> {
  dependencies({ services, scope, navigator }: BindingContext<typeof AppRoutes.conversation>): void {
    scope.put(
      ConversationViewModel,
      new ConversationViewModel({
        santa: services.find(CurrentSanta).peek(),
        childName: services.find(ChildProfile).name,
        repository: services.find(FrostbellRepository),
        permissionManager: services.find(PermissionManager),
        overlay: services.find(AppOverlay),
        navigator,
        texts: services.find(TranslationManager),
        sampleSheet: (chats) => withRouteScope(scope, buildSampleConversation(chats)),
      }),
    );
  }
}
