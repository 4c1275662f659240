import { BaseViewModel } from '@/ui/base/base-viewmodel';

/** State and logic of the /calling screen. */
export class CallingViewModel extends BaseViewModel {}
