import { AppRoutes } from '@/base/app-routes';
import { lazyRoute } from '@/ui/base/app-route';

// Fetched on first entry: only parents who kept a recording ever open it.
export const keepsakeRoute = lazyRoute(AppRoutes.keepsake, 'default', async () => {
  const [{ KeepsakePage }, { KeepsakeBinding }] = await Promise.all([
    import('./keepsake-page'),
    import('./keepsake-binding'),
  ]);
  return { page: KeepsakePage, binding: () => new KeepsakeBinding() };
});
