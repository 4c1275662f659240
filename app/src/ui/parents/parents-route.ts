import { AppRoutes } from '@/base/app-routes';
import { lazyRoute } from '@/ui/base/app-route';

// Fetched on first entry, or earlier by the route table's preload: not part of the start bundle.
export const parentsRoute = lazyRoute(AppRoutes.parents, 'default', async () => {
  const [{ ParentsPage }, { ParentsBinding }] = await Promise.all([
    import('./parents-page'),
    import('./parents-binding'),
  ]);
  return { page: ParentsPage, binding: () => new ParentsBinding() };
});
