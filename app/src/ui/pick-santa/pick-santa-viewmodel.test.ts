/*
 * Drives the Santa picker's view model without a screen, with the table stream, the service call,
 * the navigator and the network signal all under the test's control. Each test gets an in-memory
 * preference box, a new stream and a fetch that never answers; it then opens the picker in a route
 * scope and feeds the stream or calls the handlers directly. What it checks is the selected index,
 * the stored choice, the load error and the number of fetches or back calls. Anything a test wants
 * stored beforehand must be written before the picker is opened, and the scope is closed after
 * each test so that no subscription carries over to the next.
 */
import { AppRoutes } from '@/base/app-routes';
import { AppShared, PrefKeys } from '@/base/app-shared';
import { SantaResponse } from '@/core/remote/responses/santa-response';
import { CurrentSanta } from '@/core/repository/current-santa';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { Resource, ResourceType } from '@/core/resource';
import { Santa } from '@/database/entity/santa';
import type { WatchStream } from '@/database/watch-stream';
import { RouteScope } from '@/di/app-navigator';
import { memoryAppShared } from '@test/ad-fakes';
import { fakeNavigator } from '@test/fake-navigator';

import { PickSantaViewModel } from './pick-santa-viewmodel';

/** A Santa table stream the test feeds by hand. */
class FakeSantaStream implements WatchStream<Santa[]> {
  /**
   * Null before the view model listens and again after it unsubscribes, which is how the closing
   * test sees that the table was let go.
   */
  listener: ((santas: Santa[]) => void) | null = null;
  listen(onData: (santas: Santa[]) => void) {
    this.listener = onData;
    return () => {
      this.listener = null;
    };
  }
  /**
   * Delivers synchronously, so expectations can follow directly; with no listener the list is
   * dropped, not kept for later.
   */
  emit(santas: Santa[]): void {
    this.listener?.(santas);
  }
}

/**
 * Ids start at 1 and indexes at 0: in `five` the Santa at index 3 has id 4.
 */
const santa = (id: number) => new Santa({ id, name: `Santa ${id}`, avatar: `http://127.0.0.1/${id}.png` });
const five = [1, 2, 3, 4, 5].map(santa);

let appShared: AppShared;
let stream: FakeSantaStream;
let getSantas: jest.Mock<Promise<Resource<SantaResponse>>>;
let back: jest.Mock;
let currentSanta: CurrentSanta;
let scope: RouteScope;

/**
 * Reads the box itself rather than `currentSanta`, so a value here proves the choice was written
 * and not just held in memory.
 */
function stored(): number | undefined {
  return appShared.getObject(PrefKeys.currentSanta, Santa)?.id;
}

/** The picker as its route enters it: the chosen Santa is read from the box at this moment. */
function open(): PickSantaViewModel {
  const navigator = fakeNavigator();
  back = navigator.back;
  currentSanta = new CurrentSanta(appShared);
  scope = new RouteScope(AppRoutes.pickSanta);
  // The view model is already listening when this returns, so a test may emit straight after
  // `open()`.
  return scope.put(
    PickSantaViewModel,
    new PickSantaViewModel({
      repository: { watchAllSanta: () => stream, getSantas } as unknown as FrostbellRepository,
      currentSanta,
      navigator,
      connectivity,
    }),
  );
}

/** The network coming back, as the connectivity manager reports it. */
const connectivity = {
  listeners: new Set<() => void>(),
  // This object is shared by all the tests and is not rebuilt between them; the set empties only
  // because closing a scope unsubscribes its view model.
  onReconnected(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  },
  reconnect() {
    // Iterates over a copy, so a listener that subscribes or unsubscribes while being called does
    // not change this round.
    for (const listener of [...this.listeners]) listener();
  },
};

beforeEach(async () => {
  // The ready hook is scheduled on a frame timer; fake timers keep it inside the test.
  jest.useFakeTimers();
  appShared = await memoryAppShared();
  stream = new FakeSantaStream();
  // A promise that never settles keeps the fetch in flight: by default no load error appears and
  // no Santa gets stored.
  getSantas = jest.fn(() => new Promise<Resource<SantaResponse>>(() => undefined));
});

afterEach(() => {
  scope?.close();
  jest.useRealTimers();
});

describe('the Santa stream', () => {
  test('an empty table starts one fetch and leaves the list and the index as they are', () => {
    const vm = open();
    stream.emit([]);
    expect(getSantas).toHaveBeenCalledTimes(1);
    expect(vm.santaList).toHaveLength(0);
    expect(vm.selectedIndex.peek()).toBe(0);
  });

  test('with nothing stored the first Santa is selected and nothing is stored', () => {
    const vm = open();
    stream.emit(five);
    expect(vm.santaList.map((s) => s.id)).toEqual([1, 2, 3, 4, 5]);
    expect(vm.selectedIndex.peek()).toBe(0);
    // Falling back to the first Santa only sets the index; the box is written by a user's choice
    // or by a fetch.
    expect(stored()).toBeUndefined();
    expect(getSantas).not.toHaveBeenCalled();
  });

  test('the stored Santa at index 3 of 5 is selected', async () => {
    await appShared.putObject(PrefKeys.currentSanta, santa(4));
    const vm = open();
    stream.emit(five);
    expect(vm.selectedIndex.peek()).toBe(3);
  });

  test('a stored Santa missing from the list leaves the index where it was, and the choice stays', async () => {
    await appShared.putObject(PrefKeys.currentSanta, santa(3));
    const vm = open();
    stream.emit(five);
    expect(vm.selectedIndex.peek()).toBe(2);
    await currentSanta.choose(santa(9));
    // Santa 9 is not among 5 to 8, so the lookup gives -1 and the index stays 2, which now points
    // at Santa 7.
    stream.emit([santa(5), santa(6), santa(7), santa(8)]);
    expect(vm.santaList.map((s) => s.id)).toEqual([5, 6, 7, 8]);
    expect(vm.selectedIndex.peek()).toBe(2);
    expect(stored()).toBe(9);
  });

  test('closing the screen stops listening to the table', () => {
    const vm = open();
    scope.close();
    expect(vm.isClosed).toBe(true);
    expect(stream.listener).toBeNull();
  });
});

describe('the fetch of an empty table', () => {
  async function fetchWith(resource: Resource<SantaResponse>, already?: Santa): Promise<number | undefined> {
    if (already) await appShared.putObject(PrefKeys.currentSanta, already);
    getSantas.mockResolvedValue(resource);
    open();
    stream.emit([]);
    // The view model does not wait for its fetch, so pending promise callbacks get two turns
    // before the box is read.
    await Promise.resolve();
    await Promise.resolve();
    return stored();
  }

  test('stores the first fetched Santa when none is stored', async () => {
    expect(await fetchWith(Resource.ok(new SantaResponse([santa(7), santa(8)])))).toBe(7);
  });

  test.each<[string, Resource<SantaResponse>, Santa | undefined, number | undefined]>([
    ['a Santa is already stored', Resource.ok(new SantaResponse([santa(7)])), santa(2), 2],
    ['the fetch brings an empty list', Resource.ok(new SantaResponse([])), undefined, undefined],
    [
      'the fetch fails',
      new Resource<SantaResponse>(ResourceType.REQUEST_ERROR_SERVER, undefined, 'down'),
      undefined,
      undefined,
    ],
  ])('stores nothing when %s', async (_name, resource, already, expected) => {
    expect(await fetchWith(resource, already)).toBe(expected);
  });
});

describe('a failed fetch of an empty table', () => {
  // Functions rather than ready promises: a rejection created while the table is built would have
  // no handler yet.
  const failures: [string, () => Promise<Resource<SantaResponse>>][] = [
    ['a server error', async () => new Resource<SantaResponse>(ResourceType.REQUEST_ERROR_SERVER, undefined, 'down')],
    ['an empty list', async () => Resource.ok(new SantaResponse([]))],
    ['an unreadable answer', async () => new Resource<SantaResponse>(ResourceType.REQUEST_RESPONSE, undefined, 'bad')],
    ['a reset connection', () => Promise.reject(new Error('reset'))],
  ];
  // Moves no time forward, but lets pending promise callbacks run under the fake timers.
  const flush = () => jest.advanceTimersByTimeAsync(0);

  test.each(failures)('%s shows the load error; the retry fetches again', async (_name, answer) => {
    getSantas.mockImplementation(answer);
    const vm = open();
    stream.emit([]);
    expect(vm.loadFailed.peek()).toBe(false);
    await flush();
    expect(vm.loadFailed.peek()).toBe(true);
    // The retry's fetch stays pending, so the second retry meets one still in flight. The total is
    // 2: one for the empty table, one for both retries.
    getSantas.mockImplementation(() => new Promise(() => undefined));
    vm.onRetry();
    vm.onRetry(); // one fetch at a time
    expect(vm.loadFailed.peek()).toBe(false);
    expect(getSantas).toHaveBeenCalledTimes(2);
  });

  test('the network coming back fetches again, and the Santas it brings replace the error', async () => {
    getSantas.mockImplementation(failures[0][1]);
    const vm = open();
    stream.emit([]);
    await flush();
    getSantas.mockImplementation(async () => {
      // Emitted before the answer resolves, so the list already holds five Santas when the fetch's
      // outcome is judged.
      stream.emit(five); // the repository fills the table, which the stream reports
      return Resource.ok(new SantaResponse(five));
    });
    connectivity.reconnect();
    await flush();
    expect(getSantas).toHaveBeenCalledTimes(2);
    expect(vm.loadFailed.peek()).toBe(false);
    expect(vm.santaList).toHaveLength(5);
    connectivity.reconnect(); // nothing failed: no fetch
    expect(getSantas).toHaveBeenCalledTimes(2);
  });

  test('a closed picker stops waiting for the network', async () => {
    open();
    expect(connectivity.listeners.size).toBe(1);
    scope.close();
    expect(connectivity.listeners.size).toBe(0);
  });
});

describe('the user choosing', () => {
  function openWithFive(): PickSantaViewModel {
    const vm = open();
    stream.emit(five);
    return vm;
  }

  test('a page change selects and stores that Santa, and does not close', () => {
    const vm = openWithFive();
    vm.onPageChanged(1);
    expect(vm.selectedIndex.peek()).toBe(1);
    // Read without awaiting: the choice has to be in the box as soon as the handler returns.
    expect(stored()).toBe(2);
    vm.onPageChanged(0); // the carousel looped past the last card back to the first
    expect(stored()).toBe(1);
    expect(back).not.toHaveBeenCalled();
  });

  test('a dot tap selects, jumps the carousel to that card at once, and stores', () => {
    const vm = openWithFive();
    const jump = jest.fn();
    // Stands in for the mounted carousel; without an attached function the jump would do nothing.
    vm.carouselController.attach(jump);
    vm.onSantaChanged(2);
    expect(vm.selectedIndex.peek()).toBe(2);
    expect(jump).toHaveBeenCalledWith(2);
    expect(stored()).toBe(3);
    expect(back).not.toHaveBeenCalled();
  });

  test('a card tap stores that Santa and closes the picker once, however often it is tapped', () => {
    const vm = openWithFive();
    vm.onSantaPicked(4);
    // Ignored because a pick was already made: the box keeps id 5 from index 4 and does not change
    // to id 4.
    vm.onSantaPicked(3);
    expect(stored()).toBe(5);
    expect(back).toHaveBeenCalledTimes(1);
    expect(vm.selectedIndex.peek()).toBe(0);
  });

  test('an index outside the list changes nothing', () => {
    const vm = openWithFive();
    vm.onPageChanged(7);
    vm.onSantaChanged(-1);
    // With five cards the valid indexes are 0 to 4, so 5 is the first one past the end.
    vm.onSantaPicked(5);
    expect(vm.selectedIndex.peek()).toBe(0);
    expect(stored()).toBeUndefined();
    expect(back).not.toHaveBeenCalled();
  });
});
