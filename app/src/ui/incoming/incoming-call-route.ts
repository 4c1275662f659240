import { AppRoutes } from '@/base/app-routes';
import { lazyRoute } from '@/ui/base/app-route';

// Fetched on first entry, or earlier by the route table's preload: not part of the start bundle.
export const incomingCallRoute = lazyRoute(AppRoutes.incomingCall, 'default', async () => {
  const [{ IncomingCallPage }, { IncomingCallBinding }] = await Promise.all([
    import('./incoming-call-page'),
    import('./incoming-call-binding'),
  ]);
  return { page: IncomingCallPage, binding: () => new IncomingCallBinding() };
});
