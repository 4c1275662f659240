import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { AppPage } from '@/base/app-pages';
import { AppRoutes, RouteName } from '@/base/app-routes';
import { rx } from '@/base/observable';
import { AppNavigation } from '@/my-app';

import { AppNavigator } from './app-navigator';
import { ViewModel } from './lifecycle';
import { locator } from './locator';

const events: string[] = [];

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
class HomeVm extends TrackedViewModel {}
class SharedVm extends TrackedViewModel {}
class IncomingVm extends TrackedViewModel {}
class CallingVm extends TrackedViewModel {}

let bindingRuns: Record<string, number> = {};

function page(name: RouteName, register: () => void, Body: () => ReactElement): AppPage {
  return {
    name,
    page: Body,
    transition: 'default',
    binding: () => ({
      dependencies() {
        bindingRuns[name] = (bindingRuns[name] ?? 0) + 1;
        register();
      },
    }),
  };
}

const HomeBody = observer(() => {
  const vm = locator.find(HomeVm);
  return <Text testID="home">home {vm.counter.value}</Text>;
});

const pages: AppPage[] = [
  page(
    AppRoutes.home,
    () => {
      locator.put(HomeVm, new HomeVm('home'));
      locator.put(SharedVm, new SharedVm('shared-from-home'));
    },
    () => <HomeBody />,
  ),
  page(
    AppRoutes.setting,
    () => locator.put(SharedVm, new SharedVm('shared-from-setting')),
    () => <Text testID="setting">setting</Text>,
  ),
  page(
    AppRoutes.incomingCall,
    () => locator.put(IncomingVm, new IncomingVm('incoming')),
    () => <Text testID="incoming">incoming</Text>,
  ),
  page(
    AppRoutes.calling,
    () => locator.put(CallingVm, new CallingVm('calling')),
    () => <Text testID="calling">calling</Text>,
  ),
];

function renderApp() {
  const navigator = new AppNavigator();
  render(<AppNavigation pages={pages} initialRoute={AppRoutes.home} navigator={navigator} />);
  return navigator;
}

beforeEach(() => {
  locator.reset();
  events.length = 0;
  bindingRuns = {};
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a route binds once however often its screen re-renders, and a second registration keeps the first', async () => {
  const navigator = renderApp();
  expect(await screen.findByText('home 0')).toBeTruthy();
  const home = locator.find(HomeVm);
  for (let i = 1; i <= 5; i += 1) act(() => (home.counter.value = i));
  expect(screen.getByText('home 5')).toBeTruthy();
  expect(bindingRuns[AppRoutes.home]).toBe(1);
  expect(events.filter((e) => e === 'init home')).toHaveLength(1);

  // The setting route's own instance is dropped: the one registered by home stays in use and is not closed on pop.
  act(() => void navigator.toNamed(AppRoutes.setting));
  await screen.findByTestId('setting');
  expect(locator.find(SharedVm).label).toBe('shared-from-home');
  expect(events).not.toContain('init shared-from-setting');
  act(() => navigator.back());
  act(() => jest.runAllTimers());
  expect(locator.find(SharedVm).label).toBe('shared-from-home');
  expect(events).not.toContain('close shared-from-home');
});

test('replacing closes the replaced view model; popping closes and settles the push promise', async () => {
  const navigator = renderApp();
  await screen.findByText('home 0');
  let settled = false;
  act(() => {
    void navigator.toNamed(AppRoutes.incomingCall).then(() => {
      settled = true;
    });
  });
  await screen.findByTestId('incoming');
  expect(events).toContain('init incoming');

  act(() => void navigator.offNamed(AppRoutes.calling));
  await screen.findByTestId('calling');
  expect(events).toContain('close incoming');
  expect(locator.isRegistered(IncomingVm)).toBe(false);
  await act(async () => undefined);
  expect(settled).toBe(true);

  act(() => navigator.back());
  await act(async () => undefined);
  expect(events).toContain('close calling');
  expect(locator.isRegistered(CallingVm)).toBe(false);
  expect(locator.isRegistered(HomeVm)).toBe(true);
});

test('push-and-clear removes every route below and closes their view models', async () => {
  const navigator = renderApp();
  await screen.findByText('home 0');
  act(() => void navigator.offAllNamed(AppRoutes.incomingCall));
  await screen.findByTestId('incoming');
  expect(events).toEqual(expect.arrayContaining(['close home', 'close shared-from-home']));
  expect(navigator.container.canGoBack()).toBe(false);
});

test('a navigation asked for before the container is ready runs once it is', async () => {
  const navigator = new AppNavigator();
  void navigator.offAllNamed(AppRoutes.incomingCall);
  render(<AppNavigation pages={pages} initialRoute={AppRoutes.home} navigator={navigator} />);
  await screen.findByTestId('incoming');
  expect(navigator.container.canGoBack()).toBe(false);
  expect(events).toEqual(expect.arrayContaining(['init incoming', 'close home']));
});

describe('the system back', () => {
  async function openIncoming(): Promise<AppNavigator> {
    const navigator = renderApp();
    await screen.findByText('home 0');
    act(() => void navigator.toNamed(AppRoutes.incomingCall));
    await screen.findByTestId('incoming');
    return navigator;
  }

  test.each<[string, boolean, RouteName]>([
    ['a handler that deals with it keeps the route', true, AppRoutes.incomingCall],
    ['a handler that lets it through pops the route', false, AppRoutes.home],
  ])('%s', async (_name, handled, shown) => {
    const navigator = await openIncoming();
    const handler = jest.fn(() => handled);
    navigator.interceptBack(handler);
    let result = false;
    act(() => {
      result = navigator.handleSystemBack();
    });
    act(() => jest.runAllTimers());
    expect(handler).toHaveBeenCalledTimes(1);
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
    navigator.interceptBack(handler);
    act(() => navigator.back());
    act(() => jest.runAllTimers());
    expect(navigator.handleSystemBack()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });
});
