import { BaseViewModel } from '@/ui/base/base-viewmodel';

/** State and logic of the /splash screen. */
export class SplashViewModel extends BaseViewModel {}
