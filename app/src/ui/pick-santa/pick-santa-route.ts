import { AppRoutes } from '@/base/app-routes';
import { lazyRoute } from '@/ui/base/app-route';

// Fetched on first entry, or earlier by the route table's preload: not part of the start bundle.
export const pickSantaRoute = lazyRoute(AppRoutes.pickSanta, 'default', async () => {
  const [{ PickSantaPage }, { PickSantaBinding }] = await Promise.all([
    import('./pick-santa-page'),
    import('./pick-santa-binding'),
  ]);
  return { page: PickSantaPage, binding: () => new PickSantaBinding() };
});
