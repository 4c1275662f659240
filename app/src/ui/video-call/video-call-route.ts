import { AppRoutes } from '@/base/app-routes';
import { lazyRoute } from '@/ui/base/app-route';

// Fetched on first entry, or earlier by the route table's preload: not part of the start bundle.
export const videoCallRoute = lazyRoute(AppRoutes.videoCall, 'default', async () => {
  const [{ VideoCallPage }, { VideoCallBinding }] = await Promise.all([
    import('./video-call-page'),
    import('./video-call-binding'),
  ]);
  return { page: VideoCallPage, binding: () => new VideoCallBinding() };
});
