import { AppRoutes } from '@/base/app-routes';
import { lazyRoute } from '@/ui/base/app-route';

// Fetched on first entry, or earlier by the route table's preload: not part of the start bundle.
export const settingRoute = lazyRoute(AppRoutes.setting, 'default', async () => {
  const [{ SettingPage }, { SettingBinding }] = await Promise.all([
    import('./setting-page'),
    import('./setting-binding'),
  ]);
  return { page: SettingPage, binding: () => new SettingBinding() };
});
