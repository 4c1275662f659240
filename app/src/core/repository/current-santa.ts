import { AppShared, PrefKeys } from '@/base/app-shared';
import { Rx } from '@/base/observable';
import { Santa } from '@/database/entity/santa';

/** Two Santas draw the same when every field matches. */
export function sameSanta(a: Santa, b: Santa): boolean {
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

function sameChoice(a: Santa | undefined, b: Santa | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && sameSanta(a, b));
}

/**
 * The one owner of the chosen Santa: read from the preference box once, followed by every screen that shows him, and
 * changed only through `choose`, which stores him as well. Undefined until a Santa has ever been chosen.
 */
export class CurrentSanta {
  readonly value: Rx<Santa | undefined>;

  constructor(private readonly _appShared: AppShared) {
    this.value = new Rx<Santa | undefined>(_appShared.getObject(PrefKeys.currentSanta, Santa), sameChoice);
  }

  /** The chosen Santa without subscribing a reactive section. */
  peek(): Santa | undefined {
    return this.value.peek();
  }

  /** The chosen Santa, or the empty one (id 0) when none was ever chosen. */
  orEmpty(): Santa {
    return this.value.peek() ?? Santa.empty();
  }

  /** Makes `santa` the chosen one at once; the returned promise is the box write, which callers need not wait for. */
  choose(santa: Santa): Promise<void> {
    this.value.value = santa;
    return this._appShared.putObject(PrefKeys.currentSanta, santa);
  }

  /** Chooses `santa` only when no Santa has been chosen yet (the first run's default). */
  chooseIfNone(santa: Santa): void {
    if (this.value.peek()) return;
    this.choose(santa).catch(() => undefined);
  }
}
