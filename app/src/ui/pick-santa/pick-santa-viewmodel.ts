import { BaseViewModel } from '@/ui/base/base-viewmodel';

/** State and logic of the /pick-santa screen. */
export class PickSantaViewModel extends BaseViewModel {}
