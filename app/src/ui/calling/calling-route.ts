import { AppRoutes } from '@/base/app-routes';
import { lazyRoute } from '@/ui/base/app-route';

// Fetched on first entry, or earlier by the route table's preload: not part of the start bundle.
export const callingRoute = lazyRoute(AppRoutes.calling, 'upToDown', async () => {
  const [{ CallingPage }, { CallingBinding }] = await Promise.all([
    import('./calling-page'),
    import('./calling-binding'),
  ]);
  return { page: CallingPage, binding: () => new CallingBinding() };
});
