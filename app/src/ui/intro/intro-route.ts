/*
 * Joins the intro route to its page, imported up front, and to a newly built binding.
 */
import { AppRoutes } from '@/base/app-routes';
import { eagerRoute } from '@/ui/base/app-route';

import { IntroBinding } from './intro-binding';
import { IntroPage } from './intro-page';

export const introRoute = eagerRoute(AppRoutes.intro, 'default', {
  page: () => IntroPage,
  binding: () => new IntroBinding(),
});
