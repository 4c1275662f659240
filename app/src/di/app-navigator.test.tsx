/*
 * Renders the navigator inside its container and checks when a route's binding runs, when its view
 * models close and when a push promise settles. The view models write init and close lines to one
 * shared log, and the page table counts binding runs per route, so the tests can assert both order
 * and number. Log, counters and locator are cleared before each test, and fake timers are put in
 * place. A navigator is given its routes and its opening route before anything is rendered. The
 * group on the system back wraps one page's binding to get hold of the hook through which a route
 * handles back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { AppPage } from '@/base/app-pages';
import { AppRoutes, RouteName } from '@/base/app-routes';
import { ViewModel } from '@/base/lifecycle';
import { rx } from '@/base/observable';
import { IncomingType } from '@/enums/incoming-type';
import { AppNavigation } from '@/my-app';
import { useViewModel } from '@/ui/base/use-view-model';

import { AppNavigator, BindingContext, RouteScope } from './app-navigator';
import { locator } from './locator';

const events: string[] = [];
/** The ringing screen's one required argument. */
const RINGING = { extrasIncomingType: IncomingType.CALL };

/**
 * The label goes into the log lines, so two instances of one class can be told apart, as with the
 * two SharedVm instances.
 */
class TrackedViewModel extends ViewModel {
  readonly counter = rx(0);
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    events.push(`init ${this.label}`);
    super.onInit();
  }
  override onClose() {
    events.push(`close ${this.label}`);
    super.onClose();
  }
}
/**
 * A scope is keyed by class and refuses a second instance under the same key, so each role needs a
 * class of its own. SharedVm is bound by both home and setting to show that their scopes are
 * separate.
 */
class HomeVm extends TrackedViewModel {}
class SharedVm extends TrackedViewModel {}
class IncomingVm extends TrackedViewModel {}
class CallingVm extends TrackedViewModel {}

let bindingRuns: Record<string, number> = {};

/**
 * Makes a table entry whose binding counts its runs before registering. The count rises inside
 * `dependencies`, not in the `binding` factory, so only real runs are counted: the first takes the
 * missing entry to 1.
 */
function page(name: RouteName, register: (scope: RouteScope) => void, Body: () => ReactElement): AppPage {
  return {
    name,
    page: Body,
    transition: 'default',
    binding: () => ({
      dependencies({ scope }) {
        bindingRuns[name] = (bindingRuns[name] ?? 0) + 1;
        register(scope);
      },
    }),
  };
}

const HomeBody = observer(() => {
  const vm = useViewModel(HomeVm);
  return <Text testID="home">home {vm.counter.value}</Text>;
});

const IncomingBody = observer(() => {
  const vm = useViewModel(IncomingVm);
  return <Text testID="incoming">incoming {vm.label}</Text>;
});

/**
 * Numbers each IncomingVm as it is bound. A second binding would log "incoming 2", so "close
 * incoming 1" names exactly the first.
 */
let incomingCount = 0;

const pages: AppPage[] = [
  page(
    AppRoutes.home,
    (scope) => {
      scope.put(HomeVm, new HomeVm('home'));
      scope.put(SharedVm, new SharedVm('shared-from-home'));
    },
    () => <HomeBody />,
  ),
  page(
    AppRoutes.setting,
    (scope) => scope.put(SharedVm, new SharedVm('shared-from-setting')),
    () => <Text testID="setting">setting</Text>,
  ),
  page(
    AppRoutes.incomingCall,
    (scope) => scope.put(IncomingVm, new IncomingVm(`incoming ${++incomingCount}`)),
    () => <IncomingBody />,
  ),
  page(
    AppRoutes.calling,
    (scope) => scope.put(CallingVm, new CallingVm('calling')),
    () => <Text testID="calling">calling</Text>,
  ),
];

/**
 * The routes must be configured first, since `bindInitial` throws for a name that is not in the
 * table. Nothing is rendered here, which lets a test navigate before the container is ready.
 */
function newNavigator(initial: RouteName = AppRoutes.home): AppNavigator {
  const navigator = new AppNavigator();
  navigator.configure(pages);
  navigator.bindInitial(initial);
  return navigator;
}

function renderApp() {
  const navigator = newNavigator();
  render(<AppNavigation pages={pages} navigator={navigator} />);
  return navigator;
}

beforeEach(() => {
  locator.reset();
  // Emptied in place, because the view models push to this same constant array.
  events.length = 0;
  bindingRuns = {};
  incomingCount = 0;
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a route binds once, before it is drawn, however often its screen re-renders; each route has its own view models', async () => {
  const navigator = renderApp();
  // The first route was bound before the container mounted.
  expect(events).toEqual(['init home', 'init shared-from-home']);
  expect(await screen.findByText('home 0')).toBeTruthy();
  const home = navigator.scopeOf(navigator.initialRoute!.rid)!.find(HomeVm);
  // Five separate `act` calls let the screen render after each change. Reading "home 5" proves
  // that it did, while the binding count stays at 1.
  for (let i = 1; i <= 5; i += 1) act(() => (home.counter.value = i));
  expect(screen.getByText('home 5')).toBeTruthy();
  expect(bindingRuns[AppRoutes.home]).toBe(1);
  expect(events.filter((e) => e === 'init home')).toHaveLength(1);

  // The setting route gets its own instance, closed with it; home's stays.
  act(() => void navigator.toNamed(AppRoutes.setting));
  await screen.findByTestId('setting');
  expect(events).toContain('init shared-from-setting');
  act(() => navigator.back());
  act(() => jest.runAllTimers());
  expect(events).toContain('close shared-from-setting');
  expect(events).not.toContain('close shared-from-home');
});

test('replacing closes the replaced view model; popping closes and settles the push promise', async () => {
  const navigator = renderApp();
  await screen.findByText('home 0');
  let settled = false;
  act(() => {
    // The promise resolves when the pushed route is removed, not when it appears, so `settled`
    // stays false until the replace below.
    void navigator.toNamed(AppRoutes.incomingCall, RINGING).then(() => {
      settled = true;
    });
  });
  await screen.findByTestId('incoming');
  expect(events).toContain('init incoming 1');

  act(() => void navigator.offNamed(AppRoutes.calling));
  await screen.findByTestId('calling');
  expect(events).toContain('close incoming 1');
  // An empty async `act` gives promise callbacks a turn. The scope closes during the state change,
  // but `settled` is set in a `then`, which runs slightly later.
  await act(async () => undefined);
  expect(settled).toBe(true);

  act(() => navigator.back());
  await act(async () => undefined);
  expect(events).toContain('close calling');
  expect(events).not.toContain('close home');
});

test('a second push of the route on top, or of one on its way, is ignored: a double tap opens one screen', async () => {
  const navigator = renderApp();
  await screen.findByText('home 0');
  // These pages have nothing left to load, so the first call has already left the in-flight set
  // when the second one starts. The check on the route on top is what drops the second.
  act(() => {
    void navigator.toNamed(AppRoutes.incomingCall, RINGING);
    void navigator.toNamed(AppRoutes.incomingCall, RINGING);
  });
  await screen.findByTestId('incoming');
  act(() => void navigator.toNamed(AppRoutes.incomingCall, RINGING));
  await act(async () => undefined);
  // An ignored navigation must not run its binding either, or it would start a view model that no
  // screen owns.
  expect(bindingRuns[AppRoutes.incomingCall]).toBe(1);
  // A single back has to reach home, which shows that only one incoming route was on the stack.
  act(() => navigator.back());
  act(() => jest.runAllTimers());
  expect(navigator.currentRoute).toBe(AppRoutes.home);
  expect(events).toContain('close incoming 1');
});

test('a route whose code is still loading is bound and pushed once it is here; a failed load is reported', async () => {
  let release!: () => void;
  let fail!: (error: Error) => void;
  let loaded = false;
  const lazy: AppPage = {
    ...page(
      AppRoutes.calling,
      (scope) => scope.put(CallingVm, new CallingVm('lazy')),
      () => <Text>lazy</Text>,
    ),
    // Each call before the load succeeds makes a new promise and points `release` and `fail` at
    // it. That is how the first navigation can fail and the second succeed with the same page.
    pending: () =>
      loaded
        ? undefined
        : new Promise<void>((resolve, reject) => {
            release = () => {
              loaded = true;
              resolve();
            };
            fail = reject;
          }),
  };
  const navigator = new AppNavigator();
  const failures: string[] = [];
  navigator.configure([pages[0], lazy]);
  navigator.setLoadFailureHandler((name) => failures.push(name));
  navigator.bindInitial(AppRoutes.home);
  render(<AppNavigation pages={[pages[0], lazy]} navigator={navigator} />);
  await screen.findByText('home 0');

  let settled = false;
  act(() => void navigator.toNamed(AppRoutes.calling).then(() => (settled = true)));
  // A failed load resolves the push promise instead of rejecting it, and the error goes to the
  // handler. The name also leaves the in-flight set; otherwise the second `toNamed` below would be
  // ignored.
  await act(async () => fail(new Error('offline')));
  expect(failures).toEqual([AppRoutes.calling]);
  expect(settled).toBe(true);
  expect(navigator.currentRoute).toBe(AppRoutes.home);

  act(() => void navigator.toNamed(AppRoutes.calling));
  // The binding waits for the route's code, so no view model may exist while the load is pending.
  expect(events).not.toContain('init lazy');
  await act(async () => release());
  expect(events).toContain('init lazy');
  expect(await screen.findByText('lazy')).toBeTruthy();
});

test('push-and-clear removes every route below and closes their view models', async () => {
  const navigator = renderApp();
  await screen.findByText('home 0');
  act(() => void navigator.offAllNamed(AppRoutes.incomingCall, RINGING));
  await screen.findByTestId('incoming');
  expect(events).toEqual(expect.arrayContaining(['close home', 'close shared-from-home']));
  // The reset leaves one route in the stack, so there is nothing to go back to.
  expect(navigator.container.canGoBack()).toBe(false);
});

test('a navigation asked for before the container is ready runs once it is', async () => {
  const navigator = newNavigator();
  // The route is bound at once, but its stack change is queued until the container is ready. The
  // opening route is marked as shown before the queue runs, which lets the reset close home's
  // scope.
  void navigator.offAllNamed(AppRoutes.incomingCall, RINGING);
  render(<AppNavigation pages={pages} navigator={navigator} />);
  await screen.findByTestId('incoming');
  expect(navigator.container.canGoBack()).toBe(false);
  expect(events).toEqual(expect.arrayContaining(['init incoming 1', 'close home']));
});

describe('the system back', () => {
  // Filled when the incoming route is bound, so it may be used only after `openIncoming` has
  // resolved.
  let intercept: ((handler: () => boolean) => () => void) | undefined;

  async function openIncoming(): Promise<AppNavigator> {
    const navigator = new AppNavigator();
    const withBack = pages.map((p) =>
      p.name !== AppRoutes.incomingCall
        ? p
        : {
            ...p,
            binding: () => ({
              dependencies(context: BindingContext) {
                // The function can be taken off its object because it is an arrow function tied to
                // this route's entry and does not use `this`.
                intercept = context.navigator.interceptBack;
                // The original binding still runs, so the view model that the screen looks up is
                // there.
                p.binding().dependencies(context);
              },
            }),
          },
    );
    navigator.configure(withBack);
    navigator.bindInitial(AppRoutes.home);
    render(<AppNavigation pages={withBack} navigator={navigator} />);
    await screen.findByText('home 0');
    act(() => void navigator.toNamed(AppRoutes.incomingCall, RINGING));
    await screen.findByTestId('incoming');
    return navigator;
  }

  test.each<[string, boolean, RouteName]>([
    ['a handler that deals with it keeps the route', true, AppRoutes.incomingCall],
    ['a handler that lets it through pops the route', false, AppRoutes.home],
  ])('%s', async (_name, handled, shown) => {
    const navigator = await openIncoming();
    const handler = jest.fn(() => handled);
    intercept!(handler);
    let result = false;
    act(() => {
      result = navigator.handleSystemBack();
    });
    act(() => jest.runAllTimers());
    expect(handler).toHaveBeenCalledTimes(1);
    // True in both cases, because either the handler or a pop dealt with the back. What differs is
    // the route left on top.
    expect(result).toBe(true);
    expect(navigator.currentRoute).toBe(shown);
  });

  test('on the root route it answers false, so the platform leaves the app', async () => {
    const navigator = renderApp();
    await screen.findByText('home 0');
    expect(navigator.handleSystemBack()).toBe(false);
    expect(navigator.currentRoute).toBe(AppRoutes.home);
  });

  test('the handler of a route that was closed no longer runs', async () => {
    const navigator = await openIncoming();
    const handler = jest.fn(() => true);
    intercept!(handler);
    // `back()` pops without asking the handler. The closed route's entry goes with it, so the
    // system back then finds home on top, with no handler and nothing to pop.
    act(() => navigator.back());
    act(() => jest.runAllTimers());
    expect(navigator.handleSystemBack()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });
});
