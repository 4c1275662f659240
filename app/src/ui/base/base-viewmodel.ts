import { ViewModel } from '@/base/lifecycle';

/**
 * The plain view-model lifecycle for screens that never show an ad, kept apart from `BaseAdViewModel` so that these
 * screens need no ad manager to be built or tested.
 */
export abstract class BaseViewModel extends ViewModel {}
