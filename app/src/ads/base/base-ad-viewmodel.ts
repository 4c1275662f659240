import { ViewModel } from '@/base/lifecycle';

import type { AdManager } from '../mediation/ad-manager';

/**
 * Base of the view models that hold the ad manager (the splash). Derive from it
 * instead of `BaseViewModel` when the screen deals with ads; overrides of `onClose` end with `super.onClose()`.
 */
export abstract class BaseAdViewModel extends ViewModel {
  constructor(readonly adManager: AdManager) {
    super();
  }
}
