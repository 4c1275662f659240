import { BaseViewModel } from '@/ui/base/base-viewmodel';

/** State and logic of the /incoming-call screen. */
export class IncomingCallViewModel extends BaseViewModel {}
