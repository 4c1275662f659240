/*
 * Pins down what the navigator takes from the route table: the order of the screens, the start
 * route, the options each transition turns into and which screens load late. The swatch test
 * stands apart and checks only colour strings. The last test really loads the late screens, and
 * the table is one shared object, so they stay loaded afterwards.
 */
import { CardStyleInterpolators } from '@react-navigation/stack';

import { primarySwatch } from './app-colors';
import { AppPages, forVerticalFromTop, transitionOptions } from './app-pages';
import { AppRoutes } from './app-routes';

test('the eleven routes in order; every route slides sideways iOS-style except /calling, which comes down from the top', () => {
  // The order comes from the table literal, since Object.values keeps insertion order for these
  // string keys.
  expect(AppPages.pages.map((p) => p.name)).toEqual([
    AppRoutes.splash,
    AppRoutes.intro,
    AppRoutes.home,
    AppRoutes.pickSanta,
    AppRoutes.incomingCall,
    AppRoutes.calling,
    AppRoutes.conversation,
    AppRoutes.videoCall,
    AppRoutes.setting,
    AppRoutes.parents,
    AppRoutes.keepsake,
  ]);
  expect(AppPages.initial).toBe('/splash');
  for (const page of AppPages.pages) {
    const options = transitionOptions(page.transition);
    expect(options.animation).toBe('default'); // the JS stack animates on the web only with this set
    if (page.name === AppRoutes.calling) {
      expect(options.cardStyleInterpolator).toBe(forVerticalFromTop);
      // The card starts one screen height above, so the closing swipe has to run upwards as well.
      expect(options.gestureDirection).toBe('vertical-inverted');
    } else {
      expect(options.cardStyleInterpolator).toBe(CardStyleInterpolators.forHorizontalIOS);
    }
  }
});

test('the primary swatch is the red at alpha 255·k/10 rounded down', () => {
  // For example, 50 has k = 1: 25.5 rounds down to 25, and 25/255 gives 0.098.
  expect(primarySwatch).toEqual({
    50: 'rgba(196, 41, 47, 0.098)',
    100: 'rgba(196, 41, 47, 0.2)',
    200: 'rgba(196, 41, 47, 0.298)',
    300: 'rgba(196, 41, 47, 0.4)',
    400: 'rgba(196, 41, 47, 0.498)',
    500: 'rgba(196, 41, 47, 0.6)',
    600: 'rgba(196, 41, 47, 0.698)',
    700: 'rgba(196, 41, 47, 0.8)',
    800: 'rgba(196, 41, 47, 0.898)',
    900: '#C4292F',
  });
});

test('splash, intro and home are in the start bundle; every other screen loads its page and binding on first need', async () => {
  const lazy = AppPages.pages.filter((p) => p.pending);
  expect(lazy.map((p) => p.name)).toEqual([
    AppRoutes.pickSanta,
    AppRoutes.incomingCall,
    AppRoutes.calling,
    AppRoutes.conversation,
    AppRoutes.videoCall,
    AppRoutes.setting,
    AppRoutes.parents,
    AppRoutes.keepsake,
  ]);
  for (const page of lazy) {
    const loading = page.pending!();
    expect(loading).toBeInstanceOf(Promise);
    // Identity matters here: an equal but separate promise would mean a second fetch.
    expect(page.pending!()).toBe(loading); // one fetch however often it is asked for
    await loading;
    // Once loaded, pending stays callable but returns undefined, which preload's optional chaining
    // skips.
    expect(page.pending!()).toBeUndefined();
    expect(typeof page.binding().dependencies).toBe('function');
  }
});
