import type { Binding } from '@/di/app-navigator';
import { locator } from '@/di/locator';

import { ConversationViewModel } from './conversation-viewmodel';
import { buildSampleConversation } from './widgets/sample-conversation';

/** Creates the view model(s) of /conversation when the route is entered. */
export class ConversationBinding implements Binding {
  dependencies(): void {
    locator.put(ConversationViewModel, new ConversationViewModel({ sampleSheet: buildSampleConversation }));
  }
}
