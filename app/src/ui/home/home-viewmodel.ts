import { BaseViewModel } from '@/ui/base/base-viewmodel';

/** State and logic of the /home screen. */
export class HomeViewModel extends BaseViewModel {}
