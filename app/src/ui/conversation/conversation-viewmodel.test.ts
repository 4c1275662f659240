/*
 * Runs ConversationViewModel without a screen, against a fake navigator, overlay, chat table and
 * server call, and checks what it does over time. `openWith` rebuilds the shared `world` and
 * `scope` and returns a fresh view model; `send` plays a user's message, the fake clock moves by
 * exact steps, and `shown` turns the list into strings to compare. Delays come from a scripted or
 * seeded random source, so a test can repeat them exactly. After a test its scope is closed, which
 * ends the view model.
 */
import { ERROR_TOAST_COLOR } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import { ChatResponse } from '@/core/remote/responses/chat-response';
import { Resource, ResourceType } from '@/core/resource';
import { Chat } from '@/database/entity/chat';
import { Santa } from '@/database/entity/santa';
import { RouteScope } from '@/di/app-navigator';
import { IncomingType } from '@/enums/incoming-type';
import { MessageSource } from '@/enums/message-source';
import { RandomSource, seededRandom } from '@/utils/random-source';
import { chat, conversationWorld, ConversationWorld, MAX, scriptedRandom } from '@test/conversation-fakes';
import { englishTexts, keyTexts } from '@test/texts';

import { ConversationViewModel } from './conversation-viewmodel';

/**
 * The order matters: the first pair is the fallback and is left out of the sample questions, so
 * unmatched text gets "answer to hi" and the samples are "gift" and "name".
 */
const script = [chat(1, 'hi'), chat(2, 'gift'), chat(3, 'name')];
/**
 * The id must not be 0, which the view model treats as no Santa chosen and answers by closing the
 * screen.
 */
const santa = new Santa({ id: 7, name: 'Santa Claus' });

let world: ConversationWorld;
let scope: RouteScope | undefined;

/** The chat as its route enters it, with `chosen` as the chosen Santa. */
async function openWith(
  random: RandomSource = scriptedRandom(),
  chosen: Santa | null = santa,
  chats = script,
): Promise<ConversationViewModel> {
  world = await conversationWorld(chosen, chats);
  // The scope owns the view model from `put` on: closing it is what stops the timers and the table
  // listener.
  scope = new RouteScope(AppRoutes.conversation);
  return scope.put(ConversationViewModel, new ConversationViewModel(world.deps({ random })));
}

function send(vm: ConversationViewModel, text: string): void {
  // Same order as in the text field: the text is stored, then the flag is updated. onAddMessage
  // takes no argument and sends what is stored.
  vm.textController.setText(text);
  vm.onTextFieldChanged(text);
  vm.onAddMessage();
}

/** The list as text: the user's and Santa's messages by source, and the typing placeholder. */
function shown(vm: ConversationViewModel): string[] {
  return vm.messages.map((m) => (m.isTyping ? 'typing' : `${m.source}:${m.text}`));
}

const typingCount = (vm: ConversationViewModel) => vm.messages.filter((m) => m.isTyping).length;

beforeEach(() => {
  // Must come before the view model is built, since opening can already start a timer, such as the
  // 300 ms one that closes the screen.
  jest.useFakeTimers();
});

afterEach(() => {
  // Closed while the fake clock is still in place, so that pending timers are cancelled on the
  // clock that holds them. A test may have closed the scope already, so a second close has to be
  // harmless.
  scope?.close();
  scope = undefined;
  jest.useRealTimers();
});

describe('answers from the script', () => {
  // The first pair is the fallback: it answers what matches nothing and is never matched itself ("hi").
  test.each([
    ['GIFT', 'gift'],
    ['Gifts!', 'gift'],
    ['Gi', 'hi'],
    ['hello', 'hi'],
    ['hi', 'hi'],
    ['gift and name', 'gift'],
    ['What is your NAME?', 'name'],
  ])('%s is answered with the %s pair', async (text, pair) => {
    const vm = await openWith();
    send(vm, text);
    // The shortest possible answer: 100 ms until the typing row, then 1000 ms of typing. "Gi" gets
    // the fallback, so the mere beginning of a word is no match, while case, a plural and
    // punctuation do not prevent one.
    await jest.advanceTimersByTimeAsync(100 + 1000);
    expect(shown(vm)).toEqual([`${MessageSource.USER}:${text}`, `${MessageSource.SANTA}:answer to ${pair}`]);
  });

  test("a pair's other ways of asking find it, and the best pair answers, not the first", async () => {
    // "My name is" stands earlier and shares two words with the second question, so taking the
    // first pair that fits would answer wrongly; "do you know my name" in the last pair is closer.
    // The spellings "pupy" and "u" show that equal text is not required.
    const withOthers = [
      chat(1, 'hi'),
      chat(2, 'My name is'),
      new Chat({ id: 3, question: 'Pets', also: ['can I have a puppy'], answer: 'answer to pets' }),
      new Chat({ id: 4, question: 'What is my name', also: ['do you know my name'], answer: 'answer to mine' }),
    ];
    const vm = await openWith(scriptedRandom(), santa, withOthers);
    send(vm, 'can i have a pupy');
    await jest.advanceTimersByTimeAsync(1100);
    send(vm, 'do u know my name');
    await jest.advanceTimersByTimeAsync(1100);
    // User and Santa alternate, so the odd indexes, 1 and 3, are the answers.
    expect(shown(vm).filter((_, i) => i % 2 === 1)).toEqual([
      `${MessageSource.SANTA}:answer to pets`,
      `${MessageSource.SANTA}:answer to mine`,
    ]);
  });

  test("the table's first non-empty list becomes the script, an empty one is ignored, a fetched one replaces it", async () => {
    const vm = await openWith(scriptedRandom(), santa, []);
    // Holds the fetch open until the test calls it. The promise's executor assigns it at once,
    // which the type checker cannot see, hence the `!`.
    let answer!: (r: Resource<ChatResponse>) => void;
    world.getChats.mockReturnValue(new Promise((r) => (answer = r)));
    vm.fetchData();
    world.chats.emit([chat(1, 'fallback'), chat(2, 'gift')]);
    world.chats.emit([]);
    expect(vm.chats.map((c) => c.question)).toEqual(['fallback', 'gift']);
    answer(Resource.ok(new ChatResponse([chat(1, 'hello'), chat(2, 'toy')])));
    // Moves no time but lets the promise callbacks run. The fetched list's first pair, "hello", is
    // the new fallback and therefore no sample.
    await jest.advanceTimersByTimeAsync(0);
    expect(vm.sampleChats.map((c) => c.question)).toEqual(['toy']);
  });

  test.each([
    ['an empty list', Resource.ok(new ChatResponse([]))],
    ['a failure', new Resource<ChatResponse>(ResourceType.REQUEST_ERROR_SERVER)],
  ])('a fetch answering %s leaves the script as it was', async (_n, r) => {
    const vm = await openWith();
    world.getChats.mockResolvedValue(r);
    vm.fetchData();
    await jest.advanceTimersByTimeAsync(0);
    expect(vm.chats).toEqual(script);
  });

  test('with no script yet, Santa still answers, with a line of his own', async () => {
    const vm = await openWith(scriptedRandom(), santa, []);
    send(vm, 'hello');
    await jest.advanceTimersByTimeAsync(1100);
    expect(shown(vm)[1]).toBe(`${MessageSource.SANTA}:${keyTexts.tr('santaWaitAnswer')}`);
  });
});

describe('the timing of an answer', () => {
  test.each([
    ['smallest', 0, 100, 1000, 100],
    ['largest', MAX, 10099, 5000, 2099],
  ])(
    '%s draws: typing after %i ms, the answer %i ms later, the status back %i ms after that',
    async (_name, draw, typingMs, answerMs, statusMs) => {
      // One question takes three draws, for typing, answer and status, with bounds 10000, 5 and
      // 2000. The largest draws are 9999, 4 and 1999, giving 9999 + 100 = 10099 ms, 5000 ms and
      // 1999 + 100 = 2099 ms; draws of 0 give 100, 1000 and 100.
      const random = scriptedRandom(draw, draw, draw);
      const vm = await openWith(random);
      send(vm, 'gift');
      // Stopping 1 ms early and then taking the last one pins the delay from both sides; the steps
      // below do the same for the answer and the status.
      await jest.advanceTimersByTimeAsync(typingMs - 1);
      expect(shown(vm)).toEqual([`${MessageSource.USER}:gift`]);
      expect(vm.status.peek()).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(shown(vm)).toEqual([`${MessageSource.USER}:gift`, 'typing']);
      expect(vm.status.peek()).toBe(false);

      await jest.advanceTimersByTimeAsync(answerMs - 1);
      expect(typingCount(vm)).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(shown(vm)).toEqual([`${MessageSource.USER}:gift`, `${MessageSource.SANTA}:answer to gift`]);

      await jest.advanceTimersByTimeAsync(statusMs - 1);
      expect(vm.status.peek()).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(vm.status.peek()).toBe(true);
      // Fails if a draw is added, dropped or moved, which would also shift the scripted values in
      // other tests.
      expect(random.bounds).toEqual([10000, 5, 2000]);
    },
  );

  test('two quick questions: answers in send order though the second chain fires first, one typing row at most', async () => {
    // First question: typing at 10.099 s, answer 5 s later; second: typing at 0.1 s, answer 1 s later.
    const vm = await openWith(scriptedRandom(MAX, 0, 0, 0, MAX, 0));
    // Draws are used up in the order the steps ask for them, not question by question: the first
    // MAX and 0 are the two typing delays, the next two 0s the second chain's answer and status,
    // the last MAX and 0 the first chain's. The first chain ends at 10.099 + 5 + 0.1 = 15.199 s,
    // inside the 20 s loop.
    send(vm, 'gift');
    send(vm, 'name');
    const answers: string[] = [];
    for (let t = 0; t < 20000; t += 50) {
      await jest.advanceTimersByTimeAsync(50);
      expect(typingCount(vm)).toBeLessThanOrEqual(1);
      // The clock has already moved by this round's 50 ms, so it stands at 1150 ms, just past the
      // second chain's answer at 100 + 1000 ms.
      if (t === 1100) answers.push(...shown(vm));
    }
    // At 1.2 s the second chain has posted its answer, and it answers the first question.
    expect(answers).toEqual([
      `${MessageSource.USER}:gift`,
      `${MessageSource.USER}:name`,
      `${MessageSource.SANTA}:answer to gift`,
    ]);
    expect(shown(vm)).toEqual([
      `${MessageSource.USER}:gift`,
      `${MessageSource.USER}:name`,
      `${MessageSource.SANTA}:answer to gift`,
      `${MessageSource.SANTA}:answer to name`,
    ]);
  });

  test.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])(
    'seed %i: three questions sent a moment apart are answered once each, in order',
    async (seed) => {
      const vm = await openWith(seededRandom(seed));
      for (const text of ['gift', 'name', 'hello']) {
        send(vm, text);
        await jest.advanceTimersByTimeAsync(300);
      }
      // The last question goes out at 600 ms and its chain takes at most 10099 + 5000 + 2099 =
      // 17198 ms, so the loop outlasts the answers for any seed.
      for (let t = 0; t < 50000; t += 100) {
        await jest.advanceTimersByTimeAsync(100);
        expect(typingCount(vm)).toBeLessThanOrEqual(1);
      }
      expect(vm.messages.filter((m) => m.source === MessageSource.SANTA).map((m) => m.text)).toEqual([
        'answer to gift',
        'answer to name',
        'answer to hi',
      ]);
      expect(vm.status.peek()).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});

describe('sending', () => {
  test('a sent text empties and unfocuses the field and scrolls the list to its end 100 ms later', async () => {
    const vm = await openWith();
    const jump = jest.spyOn(vm.scrollController, 'jumpToEnd');
    const unfocus = jest.spyOn(vm.focusNode, 'unfocus');
    // Gives the scroll controller a list to act on; without one the scroll step does nothing and
    // the spy would not be called.
    vm.scrollController.ref({ scrollToEnd: () => undefined });
    send(vm, 'gift');
    expect(vm.textController.text.peek()).toBe('');
    expect(vm.hasText.peek()).toBe(false);
    expect(unfocus).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(99);
    expect(jump).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(jump).toHaveBeenCalledTimes(1);
  });

  test('an empty field sends nothing and starts no answer, but is still cleared and unfocused', async () => {
    const vm = await openWith();
    const unfocus = jest.spyOn(vm.focusNode, 'unfocus');
    send(vm, '');
    // Longer than the slowest possible chain of 17198 ms, so an answer started for the empty text
    // would have shown.
    await jest.advanceTimersByTimeAsync(20000);
    expect(vm.messages).toHaveLength(0);
    expect(unfocus).toHaveBeenCalledTimes(1);
    expect(vm.status.peek()).toBe(true);
  });

  test('with no list on screen the scroll step does nothing', async () => {
    const vm = await openWith();
    expect(vm.scrollController.hasClients).toBe(false);
    expect(() => vm.onScrollToBottom()).not.toThrow();
  });

  test('typing shows the clear flag; the clear button empties the field and drops it', async () => {
    const vm = await openWith();
    vm.textController.onChangeText('h');
    vm.onTextFieldChanged('h');
    expect(vm.hasText.peek()).toBe(true);
    vm.onClearClicked();
    expect(vm.textController.text.peek()).toBe('');
    expect(vm.hasText.peek()).toBe(false);
  });
});

describe('closing', () => {
  test('no step runs after the screen closes with answers on their way', async () => {
    const vm = await openWith();
    vm.scrollController.ref({ scrollToEnd: () => undefined });
    send(vm, 'gift');
    await jest.advanceTimersByTimeAsync(100);
    // The first question now has its typing row and the second still waits for its own, so closing
    // has to cancel steps at different stages.
    send(vm, 'name');
    const jump = jest.spyOn(vm.scrollController, 'jumpToEnd');
    const before = shown(vm);
    scope?.close();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(30000);
    expect(shown(vm)).toEqual(before);
    // Still false: the typing step set it, and the step that would have set it back was cancelled.
    expect(vm.status.peek()).toBe(false);
    expect(jump).toHaveBeenCalledTimes(0);
    expect(world.chats.listeners).toHaveLength(0);
  });

  test.each([
    ['no Santa chosen', null],
    ['a chosen Santa with id 0', new Santa({ id: 0, name: 'Nobody' })],
  ])('%s: the error bar shows and the screen closes after 300 ms', async (_name, chosen) => {
    const vm = await openWith(scriptedRandom(), chosen);
    const { back } = world.navigator;
    const toast = jest.spyOn(world.overlay, 'showToast');
    // Without a chosen Santa the view model still offers one, with id 0, so the page can read a
    // name and an avatar until the screen closes.
    expect(vm.currentSanta.id).toBe(0);
    expect(world.getChats).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(299);
    expect(back).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(back).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(keyTexts.tr('errorLoadData'), ERROR_TOAST_COLOR);
    toast.mockRestore();
  });

  test('a chosen Santa keeps the screen open', async () => {
    const vm = await openWith();
    await jest.advanceTimersByTimeAsync(1000);
    expect(vm.currentSanta.name).toBe('Santa Claus');
    expect(world.navigator.back).not.toHaveBeenCalled();
  });
});

describe('the sample sheet', () => {
  test("opens without the script's first pair; a question fills the field unsent and closes the sheet", async () => {
    const built: string[][] = [];
    world = await conversationWorld(santa, script);
    const { overlay } = world;
    scope = new RouteScope(AppRoutes.conversation);
    const vm = scope.put(
      ConversationViewModel,
      new ConversationViewModel(
        world.deps({
          sampleSheet: (chats) => {
            built.push(chats.map((c) => c.question));
            return null;
          },
        }),
      ),
    );
    vm.onSampleMessage();
    expect(overlay.layers).toHaveLength(1);
    const layer = overlay.layers[0];
    // The sheet's content is built when its layer renders, so the test renders it by hand. For
    // another `kind`, `built` would stay empty and the next check would fail.
    if (layer.kind === 'sheet') layer.render(() => undefined);
    expect(built).toEqual([['gift', 'name']]);
    vm.onSampleClicked(script[1]);
    expect(overlay.layers).toHaveLength(0);
    expect(vm.textController.text.peek()).toBe('gift');
    expect(vm.hasText.peek()).toBe(true);
    expect(vm.messages).toHaveLength(0);
  });
});

describe('calls from the app bar', () => {
  test.each<[string, 'call' | 'video', boolean, boolean, string[], IncomingType | null]>([
    ['voice: nothing is asked for, not even the microphone', 'call', false, false, [], IncomingType.CALL],
    ['video, the camera allowed', 'video', false, true, ['camera'], IncomingType.VIDEO],
    ['video, the camera refused', 'video', true, false, ['camera'], null],
  ])('%s', async (_name, kind, speech, camera, asked, pushed) => {
    const vm = await openWith();
    const { navigator } = world;
    // The voice row refuses both permissions and still goes through. The refused video row allows
    // speech, which shows that it does not make up for the camera.
    world.permissions = { speech, camera };
    await (kind === 'call' ? vm.onCallingClicked() : vm.onVideoCallClicked());
    expect(world.asked).toEqual(asked);
    if (pushed === null) expect(navigator.toNamed).not.toHaveBeenCalled();
    else
      expect(navigator.toNamed).toHaveBeenCalledWith(AppRoutes.incomingCall, {
        extrasIncomingType: pushed,
      });
  });
});

describe('the child by name', () => {
  // The gift answer has the placeholder twice, which catches a replacement that stops at the first
  // one.
  const named = [chat(1, 'hi', 'Hello, {child}!'), chat(2, 'gift', 'A gift for {child}, {child}.'), chat(3, 'name')];

  // Uses the English texts because the expected strings spell out real words, such as "my friend"
  // for a missing name.
  async function openNamed(childName: string | undefined, random: RandomSource = scriptedRandom()) {
    world = await conversationWorld(santa, named);
    scope = new RouteScope(AppRoutes.conversation);
    return scope.put(
      ConversationViewModel,
      new ConversationViewModel(world.deps({ random, childName, texts: englishTexts })),
    );
  }

  test.each([
    ['Zoë', 'A gift for Zoë, Zoë.', 'Hello, Zoë!'],
    [undefined, 'A gift for my friend, my friend.', 'Hello, my friend!'],
  ])('with the name %p the placeholder reads %p (and the fallback %p)', async (childName, gift, fallback) => {
    const vm = await openNamed(childName);
    await jest.advanceTimersByTimeAsync(10_000);
    // With a name Santa has already greeted; clearing the list leaves the two exchanges alone, so
    // both rows can expect the same shape.
    vm.messages.clear();
    send(vm, 'gift');
    await jest.advanceTimersByTimeAsync(100 + 1000);
    send(vm, 'qwerty');
    await jest.advanceTimersByTimeAsync(100 + 1000);
    expect(shown(vm)).toEqual([
      `${MessageSource.USER}:gift`,
      `${MessageSource.SANTA}:${gift}`,
      `${MessageSource.USER}:qwerty`,
      `${MessageSource.SANTA}:${fallback}`,
    ]);
  });

  test('with a name Santa greets as the chat opens, so his hello is always above the first message', async () => {
    const vm = await openNamed('Zoë');
    // The fake clock has not moved yet, so the greeting is added during opening and not by a
    // timer.
    expect(shown(vm)).toEqual([`${MessageSource.SANTA}:Ho, ho, ho! Hello, Zoë!`]);
    expect(vm.status.peek()).toBe(true);
    send(vm, 'gift');
    await jest.advanceTimersByTimeAsync(100 + 1000);
    expect(shown(vm)).toEqual([
      `${MessageSource.SANTA}:Ho, ho, ho! Hello, Zoë!`,
      `${MessageSource.USER}:gift`,
      `${MessageSource.SANTA}:A gift for Zoë, Zoë.`,
    ]);
  });

  test.each([
    ['no name', undefined, santa],
    ['no Santa chosen', 'Zoë', null],
  ])('with %s there is no greeting', async (_, childName, chosen) => {
    world = await conversationWorld(chosen, named);
    scope = new RouteScope(AppRoutes.conversation);
    const vm = scope.put(ConversationViewModel, new ConversationViewModel(world.deps({ childName })));
    // Leaves time for a late greeting to show up; in the row without a Santa this also runs past
    // the 300 ms close.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(shown(vm)).toEqual([]);
  });
});
