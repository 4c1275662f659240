import type { RouteNavigator } from '@/di/app-navigator';

/** A route navigator whose calls a view-model test reads; pushes settle at once unless a test says otherwise. */
export interface FakeNavigator extends RouteNavigator {
  toNamed: jest.Mock;
  offNamed: jest.Mock;
  offAllNamed: jest.Mock;
  back: jest.Mock;
  /** The system back handler the view model set, if any. */
  backHandler(): (() => boolean) | undefined;
}

export function fakeNavigator(): FakeNavigator {
  let handler: (() => boolean) | undefined;
  return {
    toNamed: jest.fn().mockResolvedValue(undefined),
    offNamed: jest.fn().mockResolvedValue(undefined),
    offAllNamed: jest.fn().mockResolvedValue(undefined),
    back: jest.fn(),
    interceptBack: (h) => {
      handler = h;
      return () => {
        if (handler === h) handler = undefined;
      };
    },
    backHandler: () => handler,
  };
}
