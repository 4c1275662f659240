/*
 * Joins home's page and binding under its route name; each binding call makes a new HomeBinding.
 */
import { AppRoutes } from '@/base/app-routes';
import { eagerRoute } from '@/ui/base/app-route';

import { HomeBinding } from './home-binding';
import { HomePage } from './home-page';

export const homeRoute = eagerRoute(AppRoutes.home, 'default', {
  page: () => HomePage,
  binding: () => new HomeBinding(),
});
