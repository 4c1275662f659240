import { BaseViewModel } from '@/ui/base/base-viewmodel';

/** State and logic of the /intro screen. */
export class IntroViewMode extends BaseViewModel {}
