import { AppOverlay } from '@/base/app-overlay';
import { locator } from '@/di/locator';
import { TranslationManager } from '@/locale/translation-manager';
import { seededRandom } from '@/utils/random-source';
import { memoryAppShared } from '@test/ad-fakes';
import { scriptedRandom } from '@test/conversation-fakes';
import { englishTexts } from '@test/texts';

import { parentalGate } from './parental-gate';
import { GATE_FACTOR_MAX, GATE_FACTOR_MIN, ParentalGateViewModel } from './parental-gate-viewmodel';

function gate(random = seededRandom(42)) {
  const results: boolean[] = [];
  const vm = new ParentalGateViewModel(englishTexts, random, (passed) => results.push(passed));
  return { vm, results };
}

function answer(vm: ParentalGateViewModel, value: number | string): void {
  vm.onAnswerChanged(String(value));
  vm.onConfirm();
}

describe('the question', () => {
  test('two factors from 3 to 9, drawn from the random source', () => {
    const { vm } = gate(scriptedRandom(4, 5));
    expect(vm.question.peek()).toEqual({ a: 7, b: 8 });
    expect(vm.prompt).toBe('What is 7 × 8?');
  });

  test('seeded draws stay within 3..9 and reach both ends', () => {
    const random = seededRandom(7);
    const seen = new Set<number>();
    for (let i = 0; i < 200; i += 1) {
      const { a, b } = new ParentalGateViewModel(englishTexts, random, () => undefined).question.peek();
      seen.add(a).add(b);
    }
    expect(Math.min(...seen)).toBe(GATE_FACTOR_MIN);
    expect(Math.max(...seen)).toBe(GATE_FACTOR_MAX);
  });
});

describe('the answers', () => {
  test('the right product passes, once', () => {
    const { vm, results } = gate(scriptedRandom(4, 5));
    answer(vm, 56);
    answer(vm, 56);
    vm.onCancel();
    expect(results).toEqual([true]);
  });

  test.each([['55'], [''], ['65']])('a wrong answer %p passes nothing, says so and asks another question', (given) => {
    const { vm, results } = gate(scriptedRandom(4, 5, 4, 5, 0, 6));
    answer(vm, given);
    expect(results).toEqual([]);
    expect(vm.wrong.peek()).toBe(true);
    expect(vm.answer.peek()).toBe('');
    // The same question drawn again is drawn once more.
    expect(vm.question.peek()).toEqual({ a: 3, b: 9 });
    vm.onAnswerChanged('2');
    expect(vm.wrong.peek()).toBe(false);
    answer(vm, 27);
    expect(results).toEqual([true]);
  });

  test('only digits reach the field', () => {
    const { vm } = gate();
    vm.onAnswerChanged('5a6 ');
    expect(vm.answer.peek()).toBe('56');
  });

  test('cancel passes nothing', () => {
    const { vm, results } = gate();
    vm.onCancel();
    answer(vm, vm.question.peek().a * vm.question.peek().b);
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
    if (layer.kind !== 'dialog') throw new Error('no dialog');
    const element = layer.render((result) => overlay.closeLayer(layer.id, result)) as {
      props: { viewModel: ParentalGateViewModel };
    };
    answer(element.props.viewModel, 12);
    await expect(asked).resolves.toBe(true);
    expect(overlay.layers).toHaveLength(0);
  });

  test('turned off, every ask passes at once and nothing opens', async () => {
    const overlay = new AppOverlay();
    await expect(parentalGate(overlay, { texts: englishTexts, enabled: false })()).resolves.toBe(true);
    expect(overlay.layers).toHaveLength(0);
  });
});
