import { useState } from 'react';

import { locator, ServiceKey } from '@/di/locator';

/**
 * The view model of the current screen. The first lookup is kept for the life of the component, so a screen that is
 * still animating out after its route was removed keeps drawing from its (closed) view model instead of failing.
 */
export function useViewModel<T>(type: ServiceKey<T>): T {
  const [viewModel] = useState(() => locator.find(type));
  return viewModel;
}
