/*
 * Checks the grown-up's question at two levels: the view model alone, and the gate that opens it
 * as a dialog on the overlay. Scripted or seeded draws fix the questions and a hand-moved clock
 * fixes the time, so no test really waits. The count of wrong answers and the end of the wait live
 * in a `GateMemory` outside the view model; tests that reopen the gate therefore pass the same
 * memory to a second one. Results are collected in a list, which shows how often the gate reported
 * as well as what.
 */
import { AppOverlay } from '@/base/app-overlay';
import { locator } from '@/di/locator';
import { TranslationManager } from '@/locale/translation-manager';
import { seededRandom } from '@/utils/random-source';
import { memoryAppShared } from '@test/ad-fakes';
import { scriptedRandom } from '@test/conversation-fakes';
import { englishTexts } from '@test/texts';

import { parentalGate } from './parental-gate';
import {
  freshGateMemory,
  GATE_FIRST_MAX,
  GATE_FIRST_MIN,
  GATE_SECOND_MAX,
  GATE_SECOND_MIN,
  GATE_WAIT_MS,
  type GateMemory,
  type GateTimers,
  ParentalGateViewModel,
} from './parental-gate-viewmodel';

/** A clock that moves only when told, with the timers it fires on the way. */
function manualTimers(): GateTimers & { advance(ms: number): void } {
  let now = 1_000_000;
  let timers: { at: number; run: () => void }[] = [];
  return {
    now: () => now,
    setTimeout: (run, ms) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return timer;
    },
    // The handle is the timer object itself, so it is found by identity.
    clearTimeout: (handle) => (timers = timers.filter((timer) => timer !== handle)),
    advance(ms) {
      now += ms;
      // The clock moves to its end before anything fires, and due timers leave the list before
      // they run. A timer set by a callback is therefore kept, counts from the new time and waits
      // for a later `advance`. Due timers run in the order they were set, not by their due time.
      const due = timers.filter((timer) => timer.at <= now);
      timers = timers.filter((timer) => timer.at > now);
      for (const timer of due) timer.run();
    },
  };
}

/**
 * Defaults are evaluated at each call, so gates share nothing unless a test passes in the same
 * memory or timers.
 */
function gate(random = seededRandom(42), memory: GateMemory = freshGateMemory(), timers = manualTimers()) {
  const results: boolean[] = [];
  const vm = new ParentalGateViewModel(englishTexts, random, (passed) => results.push(passed), memory, timers);
  return { vm, results, timers, memory };
}

/**
 * Read from the current question, so it must be worked out again after a wrong answer, which
 * changes the question.
 */
const product = (vm: ParentalGateViewModel) => vm.question.peek().a * vm.question.peek().b;

function answer(vm: ParentalGateViewModel, value: number | string): void {
  vm.onAnswerChanged(String(value));
  vm.onConfirm();
}

describe('the question', () => {
  // Each draw is an offset from the lowest value: draws 5 and 3 give 12 + 5 = 17 and 3 + 3 = 6.
  test.each<[string, number[], { a: number; b: number }, string]>([
    ['the lowest draws', [0, 0], { a: 12, b: 3 }, 'What is 12 × 3?'],
    ['middle draws', [5, 3], { a: 17, b: 6 }, 'What is 17 × 6?'],
    ['the highest draws', [17, 6], { a: 29, b: 9 }, 'What is 29 × 9?'],
  ])('%s: a two-digit number times a one-digit one', (_, draws, question, prompt) => {
    const random = scriptedRandom(...draws);
    const { vm } = gate(random);
    expect(vm.question.peek()).toEqual(question);
    expect(vm.prompt).toBe(prompt);
    // One draw from 12..29, one from 3..9.
    expect(random.bounds).toEqual([18, 7]);
  });

  test('seeded draws stay within 12..29 and 3..9, reach every end, and repeat for the same seed', () => {
    const draw = (seed: number) => {
      const random = seededRandom(seed);
      // One generator feeds all 300 view models, so the questions vary within a run, while a
      // second run from the same seed repeats them in order.
      return Array.from({ length: 300 }, () =>
        new ParentalGateViewModel(englishTexts, random, () => undefined).question.peek(),
      );
    };
    const questions = draw(7);
    const firsts = questions.map((q) => q.a);
    const seconds = questions.map((q) => q.b);
    expect([Math.min(...firsts), Math.max(...firsts)]).toEqual([GATE_FIRST_MIN, GATE_FIRST_MAX]);
    expect([Math.min(...seconds), Math.max(...seconds)]).toEqual([GATE_SECOND_MIN, GATE_SECOND_MAX]);
    expect(draw(7)).toEqual(questions);
  });
});

describe('the wait after wrong answers', () => {
  const wrongAnswers = (vm: ParentalGateViewModel, count: number): void => {
    // The product plus one is wrong for whichever question is showing.
    for (let i = 0; i < count; i += 1) answer(vm, product(vm) + 1);
  };

  // w: a wrong answer, r: the right one (the gate passes and closes; the next answer is at its next opening).
  test.each<[string, boolean]>([
    ['ww', false],
    ['www', true],
    ['wwrww', false],
    ['wwrwww', true],
  ])('answers %s: the gate waits afterwards: %p', (answers, waits) => {
    // The memory outlives each gate, so the count carries over to the next opening. In `wwrww` the
    // right answer clears the first two mistakes and the last two stay below three; in `wwrwww`
    // three follow it in a row, and the wait begins.
    const memory = freshGateMemory();
    let { vm } = gate(seededRandom(3), memory);
    for (const given of answers) {
      if (given === 'w') answer(vm, product(vm) + 1);
      else {
        answer(vm, product(vm));
        vm = gate(seededRandom(4), memory).vm;
      }
    }
    expect(vm.waiting.peek()).toBe(waits);
  });

  test('while it waits no answer is taken, not even the right one; 30 s later it asks again', () => {
    const { vm, results, timers } = gate(seededRandom(5));
    wrongAnswers(vm, 3);
    expect(vm.waiting.peek()).toBe(true);
    // The third mistake shows the wait in place of the wrong answer message.
    expect(vm.wrong.peek()).toBe(false);
    // Input is dropped during the wait, so the field stays empty and the confirm that follows
    // reports nothing. The single `true` at the end comes from the answer given after the wait.
    vm.onAnswerChanged(String(product(vm)));
    expect(vm.answer.peek()).toBe('');
    vm.onConfirm();
    // One millisecond short of the end the gate still waits, which pins the exact length.
    timers.advance(GATE_WAIT_MS - 1);
    expect(vm.waiting.peek()).toBe(true);
    timers.advance(1);
    expect(vm.waiting.peek()).toBe(false);
    answer(vm, product(vm));
    expect(results).toEqual([true]);
  });

  test('closing and opening the gate again keeps the wait and its end', () => {
    const memory = freshGateMemory();
    const timers = manualTimers();
    const first = gate(seededRandom(6), memory, timers);
    wrongAnswers(first.vm, 3);
    first.vm.onCancel();
    // 10 of the 30 seconds pass while the gate is closed, so the reopened one has 20 left; a wait
    // begun afresh would still be running at the check below.
    timers.advance(10_000);
    const reopened = gate(seededRandom(7), memory, timers);
    expect(reopened.vm.waiting.peek()).toBe(true);
    timers.advance(GATE_WAIT_MS - 10_000);
    expect(reopened.vm.waiting.peek()).toBe(false);
    // The count started again: one more wrong answer does not wait.
    wrongAnswers(reopened.vm, 1);
    expect(reopened.vm.waiting.peek()).toBe(false);
  });
});

describe('the answers', () => {
  test('the right product passes, once', () => {
    // Draws 4 and 5 ask 16 × 8 = 128. The gate is done after its first report, so the second
    // answer and the cancel add nothing.
    const { vm, results } = gate(scriptedRandom(4, 5));
    answer(vm, 128);
    answer(vm, 128);
    vm.onCancel();
    expect(results).toEqual([true]);
  });

  test.each([['127'], [''], ['182']])(
    'a wrong answer %p passes nothing, says so and asks another question',
    (given) => {
      // Three pairs of draws: 16 × 8 first, the same again after the mistake, which is passed
      // over, then 12 × 9 = 108. An empty answer counts as a mistake too.
      const { vm, results } = gate(scriptedRandom(4, 5, 4, 5, 0, 6));
      answer(vm, given);
      expect(results).toEqual([]);
      expect(vm.wrong.peek()).toBe(true);
      expect(vm.answer.peek()).toBe('');
      // The same question drawn again is drawn once more.
      expect(vm.question.peek()).toEqual({ a: 12, b: 9 });
      // Typing anything new clears the message about the wrong answer.
      vm.onAnswerChanged('2');
      expect(vm.wrong.peek()).toBe(false);
      answer(vm, 108);
      expect(results).toEqual([true]);
    },
  );

  test('only digits reach the field', () => {
    const { vm } = gate();
    vm.onAnswerChanged('5a6 ');
    expect(vm.answer.peek()).toBe('56');
  });

  test('cancel passes nothing', () => {
    const { vm, results } = gate();
    vm.onCancel();
    // Once cancelled, even the right product cannot turn the reported `false` into a pass.
    answer(vm, product(vm));
    expect(results).toEqual([false]);
  });
});

describe('the gate over the overlay', () => {
  // The dialog draws its title and buttons with `tr`, which finds the manager in the locator.
  beforeEach(async () => {
    locator.reset();
    locator.put(
      TranslationManager,
      new TranslationManager(await memoryAppShared(), () => ({ languageCode: 'en', countryCode: 'US' })),
    );
  });

  afterEach(() => locator.reset());

  test('it opens as a dialog; the system back closes it without passing', async () => {
    const overlay = new AppOverlay();
    // The trailing call asks at once and leaves a promise. It is not awaited yet, since it settles
    // only when the dialog closes; the layer is already there to inspect.
    const asked = parentalGate(overlay, { texts: englishTexts, enabled: true, random: seededRandom(1) })();
    expect(overlay.layers.map((layer) => [layer.kind, layer.kind === 'dialog' && layer.testID])).toEqual([
      ['dialog', 'parental-gate'],
    ]);
    expect(overlay.handleBack()).toBe(true);
    await expect(asked).resolves.toBe(false);
    expect(overlay.layers).toHaveLength(0);
  });

  test('a right answer in the drawn dialog passes and closes it', async () => {
    const overlay = new AppOverlay();
    const asked = parentalGate(overlay, { texts: englishTexts, enabled: true, random: scriptedRandom(0, 1) })();
    const layer = overlay.layers[0];
    // Narrows the layer's type so that `render` can be called below.
    if (layer.kind !== 'dialog') throw new Error('no dialog');
    // Calling `render` directly gives the React element without mounting it, and its props hold
    // the view model. The function passed in plays the host's part by closing the layer with the
    // result, which settles the promise.
    const element = layer.render((result) => overlay.closeLayer(layer.id, result)) as {
      props: { viewModel: ParentalGateViewModel };
    };
    // Draws 0 and 1 ask 12 × 4.
    answer(element.props.viewModel, 12 * 4);
    await expect(asked).resolves.toBe(true);
    expect(overlay.layers).toHaveLength(0);
  });

  test('turned off, every ask passes at once and nothing opens', async () => {
    const overlay = new AppOverlay();
    await expect(parentalGate(overlay, { texts: englishTexts, enabled: false })()).resolves.toBe(true);
    expect(overlay.layers).toHaveLength(0);
  });
});
