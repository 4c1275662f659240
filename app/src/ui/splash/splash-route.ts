/*
 * Joins the splash page and its binding into an eager route, with no dynamic import to wait for.
 */
import { AppRoutes } from '@/base/app-routes';
import { eagerRoute } from '@/ui/base/app-route';

import { SplashBinding } from './splash-binding';
import { SplashPage } from './splash-page';

export const splashRoute = eagerRoute(AppRoutes.splash, 'default', {
  page: () => SplashPage,
  binding: () => new SplashBinding(),
});
