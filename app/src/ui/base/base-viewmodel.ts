import { ViewModel } from '@/di/lifecycle';

/** Base of the view models that do not deal with ads. */
export abstract class BaseViewModel extends ViewModel {}
