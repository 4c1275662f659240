/*
 * Renders the chat page and its sample sheet around a real view model built on fakes, and checks
 * what is drawn and what input does to the chat. Before each case a fresh route scope gets the
 * view model and a fresh locator gets the picture cache; `renderInRoute` provides both through the
 * contexts the components read. Cases then either change the view model inside `act` and look at
 * the screen, or fire events and look at either side. Two tables check the date formatting
 * directly, with no rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors } from '@/base/app-colors';
import { AppRoutes } from '@/base/app-routes';
import { CustomImageCacheManager } from '@/core/manager/custom-image-cache-manager';
import { Message } from '@/core/model/message';
import { RouteScope } from '@/di/app-navigator';
import { Locator, locator } from '@/di/locator';
import { MessageSource } from '@/enums/message-source';
import { TranslationManager } from '@/locale/translation-manager';
import { RouteScopeContext, ServicesContext } from '@/ui/base/use-view-model';
import { DateTimeUtils } from '@/utils/date-time-utils';
import { chat, conversationWorld } from '@test/conversation-fakes';
import { MemoryPictureStore } from '@test/memory-picture-store';

import { ConversationPage } from './conversation-page';
import { ConversationViewModel } from './conversation-viewmodel';
import { SampleConversation } from './widgets/sample-conversation';

let vm: ConversationViewModel;
let scope: RouteScope;
let services: Locator;

/**
 * Given up front because `SafeAreaProvider` draws no children until it has insets, and nothing
 * measures them in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/** Draws `node` as part of the chat's route under the app's services (the picture cache), as the root does. */
const renderInRoute = (node: ReactNode) =>
  render(
    <ServicesContext.Provider value={services}>
      <SafeAreaProvider initialMetrics={metrics}>
        <RouteScopeContext.Provider value={scope}>{node}</RouteScopeContext.Provider>
      </SafeAreaProvider>
    </ServicesContext.Provider>,
  );
const renderPage = () => renderInRoute(<ConversationPage />);

/**
 * Flattens a style array into one object, later entries winning. The id is looked up only when no
 * node is passed, so calls that hand over a node leave it blank.
 */
const style = (testID: string, node = screen.getByTestId(testID)) => StyleSheet.flatten(node.props.style);

beforeEach(async () => {
  // Months count from 0, so 11 is December. One minute before midnight the local date and the UTC
  // date differ in zones behind UTC, which would expose a chip that used UTC.
  jest.useFakeTimers({ now: new Date(2024, 11, 24, 23, 59) });
  // Of these three pairs the sample sheet is expected to offer only `gift` and `name`.
  const world = await conversationWorld(undefined, [chat(1, 'hi'), chat(2, 'gift'), chat(3, 'name')]);
  // This locator is shared by the whole module, so whatever an earlier case left in it goes before
  // the new manager is put in.
  locator.reset();
  // The page translates with `tr`, which finds the manager in the locator; the view model is handed the same one.
  const texts = locator.put(TranslationManager, new TranslationManager(world.appShared, () => undefined));
  // Separate from the shared `locator`: this one reaches the widgets only through
  // `ServicesContext`.
  services = new Locator();
  services.put(CustomImageCacheManager, new CustomImageCacheManager(new MemoryPictureStore()));
  scope = new RouteScope(AppRoutes.conversation);
  // The page finds this same instance through the scope, so a change made on `vm` in a case shows
  // on the screen.
  vm = scope.put(ConversationViewModel, new ConversationViewModel(world.deps({ texts })));
});

afterEach(() => {
  // The scope is closed while the translation manager is still registered and the fake timers
  // still run; both go after it.
  scope.close();
  locator.reset();
  jest.useRealTimers();
});

test('an empty chat shows only the date chip, with the local date as yyyy-MM-dd', () => {
  renderPage();
  expect(screen.getByTestId('date-chip')).toHaveTextContent('Today: 2024-12-24');
  // The `query` form gives null for a missing row, where `getByTestId` would throw before the
  // check.
  expect(screen.queryByTestId('message-user')).toBeNull();
  expect(screen.queryByTestId('message-santa')).toBeNull();
  expect(screen.getByText('Santa Claus')).toBeTruthy();
  expect(screen.getByText('Online')).toBeTruthy();
});

test.each([
  [new Date(2025, 0, 5, 0, 0), '2025-01-05'],
  [new Date(999, 8, 9, 12), '0999-09-09'],
])('formatDateTime(%s) is %s', (time, text) => {
  // The second row guards the padding: the year 999 has to come out with four digits, as 0999.
  expect(DateTimeUtils.formatDateTime(time)).toBe(text);
});

test.each([
  ['en-US', '2024-12-24'],
  ['de-DE', '24.12.2024'],
  ['fr-FR', '24/12/2024'],
  ['es-ES', '24/12/2024'],
  ['it-IT', '24/12/2024'],
  ['pt-BR', '24/12/2024'],
  [undefined, '2024-12-24'],
])('the date chip writes the date the %s way: %s', (tag, text) => {
  // With no language tag the date falls back to yyyy-MM-dd, the form en-US gets here as well.
  expect(DateTimeUtils.formatLocalDate(new Date(2024, 11, 24, 18, 30), tag)).toBe(text);
});

test("Santa's bubble is red on the left with his avatar and a centred 8-point nip; the user's grey on the right with a 16-point nip at the bottom", () => {
  renderPage();
  // Inside `act` the redraw is finished before the rows are looked up.
  act(() => {
    vm.messages.push(new Message('Hello Santa', MessageSource.USER), new Message('Ho ho ho', MessageSource.SANTA));
  });
  const user = screen.getByTestId('message-user');
  const santa = screen.getByTestId('message-santa');
  expect(style('', user)).toMatchObject({ justifyContent: 'flex-end', paddingHorizontal: 16 });
  expect(style('', santa)).toMatchObject({ justifyContent: 'flex-start', paddingHorizontal: 16 });
  // Both rows hold a `bubble` and a `nip`, so each is searched within its own row; a search of the
  // whole screen would find two and throw.
  expect(style('', within(user).getByTestId('bubble'))).toMatchObject({ backgroundColor: AppColors.itemBgColor_2 });
  expect(style('', within(santa).getByTestId('bubble'))).toMatchObject({ backgroundColor: AppColors.primary });
  // The nip's offset equals its border width, 16 here and 8 for Santa, so it sits wholly outside
  // the bubble's edge.
  expect(style('', within(user).getByTestId('nip'))).toMatchObject({ right: -16, bottom: 0, borderLeftWidth: 16 });
  expect(style('', within(santa).getByTestId('nip'))).toMatchObject({ left: -8, top: '50%', borderRightWidth: 8 });
  expect(style('', within(user).getByText('Hello Santa'))).toMatchObject({
    color: AppColors.textColor_1,
    textAlign: 'right',
    fontSize: 16,
  });
  expect(style('', within(santa).getByText('Ho ho ho'))).toMatchObject({ color: AppColors.white, textAlign: 'left' });
  // Only Santa's row carries the avatar (its placeholder, as this Santa has no picture).
  expect(within(santa).queryAllByTestId('svg').length).toBeGreaterThan(0);
  expect(within(user).queryAllByTestId('svg')).toHaveLength(0);
});

test('the typing row names Santa and is replaced by his answer', () => {
  renderPage();
  act(() => vm.onAddMessageTyping());
  expect(screen.getByTestId('typing-row')).toHaveTextContent('Santa Claus typing...');
  expect(screen.getByTestId('typing-dots')).toBeTruthy();
  // The dot changes colour while Santa types; its idle colour has a case of its own.
  expect(style('status-dot').backgroundColor).toBe(AppColors.itemBgColor_1);
  // Emptying the list and adding the answer share one `act`, so the checks see only the final
  // state.
  act(() => {
    vm.messages.clear();
    vm.messages.push(new Message('Ho ho ho', MessageSource.SANTA));
  });
  expect(screen.queryByTestId('typing-row')).toBeNull();
  expect(screen.getByTestId('message-santa')).toBeTruthy();
});

test('the status dot is yellow while Santa is idle', () => {
  renderPage();
  // No message has been added, so this is the colour the page starts with.
  expect(style('status-dot')).toMatchObject({ width: 8, height: 8, backgroundColor: AppColors.itemBgColor_3 });
});

test('typing a letter shows the clear button; it empties the field and hides itself', () => {
  renderPage();
  expect(screen.queryByTestId('conversation-clear')).toBeNull();
  fireEvent.changeText(screen.getByTestId('conversation-input'), 'h');
  // The field is controlled: its `value` comes back from the chat's state, so this also shows that
  // the letter was stored.
  expect(screen.getByTestId('conversation-input').props.value).toBe('h');
  expect(screen.getByTestId('conversation-clear')).toBeTruthy();
  fireEvent.press(screen.getByTestId('conversation-clear'));
  expect(screen.getByTestId('conversation-input').props.value).toBe('');
  // The button depends on the field having text, so clearing it takes the button away too.
  expect(screen.queryByTestId('conversation-clear')).toBeNull();
});

test('the field has a red border only while focused, and the keyboard send action sends', () => {
  renderPage();
  const input = screen.getByTestId('conversation-input');
  expect(style('conversation-field').borderColor).toBe(AppColors.white);
  fireEvent(input, 'focus');
  expect(style('conversation-field').borderColor).toBe(AppColors.primary);
  fireEvent.changeText(input, 'gift');
  fireEvent(input, 'submitEditing');
  // Read before any timer is moved on, so the list holds just the user's message and no answer
  // yet.
  expect(vm.messages.map((m) => m.text)).toEqual(['gift']);
  // The white border is back without a blur event from the test: sending gave up the focus.
  expect(style('conversation-field').borderColor).toBe(AppColors.white);
});

test('a tap outside the field takes its focus', () => {
  renderPage();
  fireEvent(screen.getByTestId('conversation-input'), 'focus');
  fireEvent.press(screen.getByTestId('conversation-body'));
  // Asks the view model's focus node instead of the border, since that is what the tap has to
  // change.
  expect(vm.focusNode.hasFocus.peek()).toBe(false);
});

test('the sample sheet lists the pairs it gets; a tap fills the field', () => {
  // Drawn without the page, yet inside the route's scope, through which a tapped row reaches the
  // chat.
  renderInRoute(<SampleConversation chats={vm.sampleChats} />);
  const rows = screen.getAllByTestId('sample-question');
  // The pattern matches any text that is not empty. `getByText` throws on more than one match, so
  // each row must hold exactly one such text.
  expect(rows.map((r) => within(r).getByText(/./).props.children)).toEqual(['gift', 'name']);
  fireEvent.press(rows[1]);
  expect(vm.textController.text.peek()).toBe('name');
  // Choosing a question only fills the field; sending it is left to the user.
  expect(vm.messages).toHaveLength(0);
});

test('with no pairs the sheet says there are no questions yet', () => {
  // An empty list is passed directly, so the result does not depend on the three pairs set up
  // above.
  renderInRoute(<SampleConversation chats={[]} />);
  expect(screen.getByText('There are no questions yet.')).toBeTruthy();
});
