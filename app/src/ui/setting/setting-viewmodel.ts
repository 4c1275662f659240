import { BaseViewModel } from '@/ui/base/base-viewmodel';

/** State and logic of the /setting screen. */
export class SettingViewModel extends BaseViewModel {}
