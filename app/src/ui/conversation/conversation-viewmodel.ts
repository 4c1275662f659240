import { BaseViewModel } from '@/ui/base/base-viewmodel';

/** State and logic of the /conversation screen. */
export class ConversationViewModel extends BaseViewModel {}
