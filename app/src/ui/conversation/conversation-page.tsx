/*
 * Draws the chat screen from one ConversationViewModel: an app bar, a scrolling list of bubbles,
 * and an input bar laid over the list's bottom edge. State comes down from the view model, and
 * taps and typed text go back to it as method calls; the components hold no state of their own.
 * The list, the status dot and the text field are separate observers, so a keystroke or a status
 * change redraws a small piece and not the whole page.
 */
import { observer } from 'mobx-react-lite';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import { FontSize, MIN_TOUCH, Radius, Shadow, Spacing, Tone } from '@/base/app-tokens';
import { AppFonts } from '@/base/app-themes';
import { currentLocale, tr } from '@/locale/translation-manager';
import { BasePage } from '@/ui/base/base-page';
import { useViewModel } from '@/ui/base/use-view-model';
import { AppImage } from '@/ui/widgets/app-image';
import { RippleWidget } from '@/ui/widgets/app-ripple-widget';
import { AppText } from '@/ui/widgets/app-text';
import { DateTimeUtils } from '@/utils/date-time-utils';

import IcBack from '../../../assets/images/icons/ic_back.svg';
import IcCall from '../../../assets/images/icons/ic_call.svg';
import IcClose from '../../../assets/images/icons/ic_close.svg';
import IcConversation from '../../../assets/images/icons/ic_conversation.svg';
import IcSend from '../../../assets/images/icons/ic_send.svg';
import IcVideoCall from '../../../assets/images/icons/ic_video_call.svg';
import { ConversationViewModel } from './conversation-viewmodel';
import { ConversationItem, SantaAvatar, SantaNip } from './widgets/conversation-item';
import { TypingDots } from './widgets/typing-dots';

/**
 * Height without the top inset. The inset is added to both the height and the top padding, so with
 * an inset of 47 the bar is 119 high and its content still gets 72.
 */
const APP_BAR_HEIGHT = 72;
/**
 * Used twice: as the input bar's height and in the list's bottom padding, 76 + 20 = 96. The bar is
 * positioned absolutely and takes no room in the layout, so the two have to change together.
 */
const INPUT_BAR_HEIGHT = 76;
const TITLE_HEIGHT = 64;
const ICON = 24;
/**
 * Also the border radius. A radius of at least half the side, here 26, gives a circle, and the
 * hidden overflow cuts the square image to it.
 */
const AVATAR = 52;
const ACTION = 48;
const BAR_BUTTON = 40;
const STATUS_DOT = 8;
// The clear button's box is a finger's size round its 32-point drawing; its margins keep the icon where it was and
// the field's height as it was.
const CLEAR_BOX = 32;
/**
 * Half of what the touch box adds to the drawing. If MIN_TOUCH were 48, this would be 8, and
 * margins of -8 above and below would make the 48-point box count as 32 in the row, so the field
 * does not grow when the button appears.
 */
const CLEAR_SLOP = (MIN_TOUCH - CLEAR_BOX) / 2;
// The bar buttons' touch boxes reach this far past the drawn circles on each side, without moving them.
const BAR_SLOP = (MIN_TOUCH - BAR_BUTTON) / 2;

/** The chat with the chosen Santa: bubbles under a red app bar, with the input bar kept above the keyboard. */
export const ConversationPage = observer(function ConversationPage() {
  const viewModel = useViewModel(ConversationViewModel);
  // Outside the web the padding shrinks the body by the keyboard's height, and the input bar,
  // pinned to the bottom of the view inside, rises with it. The bar is a sibling of the Pressable
  // and drawn after it, so a tap on the bar does not run the background's unfocus.
  return (
    <BasePage testID="route-conversation" backgroundColor={Tone.surface}>
      <ConversationAppBar viewModel={viewModel} />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        <View style={styles.fill}>
          {/* A tap that no control takes closes the keyboard. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => viewModel.focusNode.unfocus()}
            accessible={false}
            testID="conversation-body"
          >
            <MessageList viewModel={viewModel} />
          </Pressable>
          <ConversationBar viewModel={viewModel} />
        </View>
      </KeyboardAvoidingView>
    </BasePage>
  );
});

type Props = { viewModel: ConversationViewModel };

/**
 * Not an observer, unlike StatusDot inside it: the status is read there, so a change redraws the
 * dot and leaves the bar alone. An observable read directly in this function would not redraw the
 * bar when it changes.
 */
const ConversationAppBar = function ConversationAppBar({ viewModel }: Props) {
  const insets = useSafeAreaInsets();
  const santa = viewModel.currentSanta;
  return (
    <View
      style={[styles.appBar, { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top }]}
      testID="conversation-app-bar"
    >
      <RippleWidget
        circle
        onTap={() => viewModel.onBack()}
        style={styles.leading}
        accessibilityLabel={tr('back')}
        testID="conversation-back"
      >
        <IcBack width={ICON} height={ICON} color={Tone.onDark} />
      </RippleWidget>
      <View style={styles.title}>
        <View style={styles.appBarAvatar}>
          <AppImage url={santa.avatar} fit="cover" style={styles.fill} />
        </View>
        <View style={styles.titleTexts}>
          <AppText style={styles.santaName} numberOfLines={1} heading={1}>
            {santa.name}
          </AppText>
          <View style={styles.onlineRow}>
            <AppText style={styles.online}>{tr('online')}</AppText>
            <StatusDot viewModel={viewModel} />
          </View>
        </View>
      </View>
      <RippleWidget
        circle
        onTap={() => void viewModel.onVideoCallClicked()}
        style={styles.action}
        accessibilityLabel={tr('videoCall')}
        testID="conversation-video-call"
      >
        <IcVideoCall width={ICON} height={ICON} color={Tone.onDark} />
      </RippleWidget>
      <RippleWidget
        circle
        onTap={() => void viewModel.onCallingClicked()}
        style={styles.action}
        accessibilityLabel={tr('calling')}
        testID="conversation-call"
      >
        <IcCall width={ICON} height={ICON} color={Tone.onDark} />
      </RippleWidget>
    </View>
  );
};

/**
 * A true status means Santa is idle and false means he is busy answering, the reverse of a typing
 * flag. The "online" text beside the dot does not change with it.
 */
const StatusDot = observer(function StatusDot({ viewModel }: Props) {
  return (
    <View
      style={[
        styles.statusDot,
        {
          backgroundColor: viewModel.status.value ? Tone.statusIdle : Tone.statusTyping,
        },
      ]}
      testID="status-dot"
    />
  );
});

/**
 * The ref hands the scroll view to the view model's scroll controller, which is how the view model
 * moves the list after a send. With `keyboardShouldPersistTaps` set to handled, a tap taken by a
 * control does not also close the keyboard.
 */
const MessageList = observer(function MessageList({ viewModel }: Props) {
  const santa = viewModel.currentSanta;
  // Copying the observable array during the render makes this observer depend on its whole
  // content, so adding, removing or replacing a message redraws the list. Rows are keyed by
  // position: when an answer takes the typing row's place, the component type at that index
  // changes and React mounts a new row.
  const messages = viewModel.messages.slice();
  return (
    <ScrollView
      ref={viewModel.scrollController.ref}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      // A log: screen readers announce what is added (Santa typing, his answer), politely, after what they say.
      role="log"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="conversation-list"
    >
      <DateChip />
      {messages.map((message, index) =>
        message.isTyping ? (
          <TypingRow key={index} viewModel={viewModel} />
        ) : (
          <ConversationItem key={index} message={message} santa={santa} />
        ),
      )}
    </ScrollView>
  );
});

/**
 * Without a current locale the formatter gets undefined as its language tag. The date is read when
 * the chip renders; no timer updates it.
 */
function DateChip() {
  return (
    <View style={styles.dateChipRow}>
      <View style={styles.dateChip} testID="date-chip">
        <AppText style={styles.dateChipText}>
          {tr('today', { today: DateTimeUtils.formatLocalDate(new Date(), currentLocale()?.languageTag) })}
        </AppText>
      </View>
    </View>
  );
}

function TypingRow({ viewModel }: Props) {
  const santa = viewModel.currentSanta;
  return (
    <View style={styles.typingRow} testID="typing-row">
      <SantaAvatar santa={santa} />
      <View style={styles.typingBubble}>
        <SantaNip />
        <AppText style={styles.typingText} numberOfLines={1}>
          {tr('santaTyping', { santa: santa.name })}
        </AppText>
        <TypingDots testID="typing-dots" />
      </View>
    </View>
  );
}

/**
 * Reads no observable itself, so it needs no observer: text and focus are tracked in InputField.
 * The handlers are wrapped in arrows so that the methods keep the view model as their `this`.
 */
function ConversationBar({ viewModel }: Props) {
  return (
    <View style={styles.inputBar} testID="conversation-bar">
      <BarButton
        Icon={IcConversation}
        onTap={() => viewModel.onSampleMessage()}
        label={tr('sampleQuestions')}
        testID="conversation-sample"
      />
      <InputField viewModel={viewModel} />
      <BarButton Icon={IcSend} onTap={() => viewModel.onAddMessage()} label={tr('send')} testID="conversation-send" />
    </View>
  );
}

/**
 * A grey round button of the input bar. The touch target is a finger wide and reaches a little past the drawn
 * circle, which keeps its size and place.
 */
function BarButton({
  Icon,
  onTap,
  label,
  testID,
}: {
  /**
   * The component and not an element, so the button sets size and colour itself and its icons
   * match.
   */
  Icon: FC<SvgProps>;
  onTap: () => void;
  label: string;
  testID: string;
}) {
  return (
    <RippleWidget circle onTap={onTap} style={styles.barTarget} accessibilityLabel={label} testID={testID}>
      <View style={styles.barButton}>
        <Icon width={ICON} height={ICON} color={Tone.accent} />
      </View>
    </RippleWidget>
  );
}

/**
 * A controlled input: it shows `textController.text`, so the view model can empty or fill it by
 * changing that value. The return key submits without blurring, because of `submitBehavior`;
 * giving up the focus is left to onAddMessage. The ref and focus handlers are passed bare, so they
 * must work without `focusNode` as their `this`.
 */
const InputField = observer(function InputField({ viewModel }: Props) {
  const { textController, focusNode } = viewModel;
  // Reading the value here subscribes the field to focus changes. The border is 1 wide in both
  // states and just changes colour, so focusing does not shift the text.
  const focused = focusNode.hasFocus.value;
  return (
    <View style={[styles.field, focused ? styles.fieldFocused : null]} testID="conversation-field">
      <TextInput
        ref={focusNode.ref}
        value={textController.text.value}
        onChangeText={(text) => {
          // The new text has to be stored, or the input would fall back to the old value.
          textController.onChangeText(text);
          // Runs after the text is stored and keeps `hasText`, which shows or hides the clear
          // button, in step with it.
          viewModel.onTextFieldChanged(text);
        }}
        onFocus={focusNode.onFocus}
        onBlur={focusNode.onBlur}
        onSubmitEditing={() => viewModel.onAddMessage()}
        returnKeyType="send"
        submitBehavior="submit"
        style={styles.input}
        selectionColor={Tone.accent}
        accessibilityLabel={tr('messageLabel')}
        placeholder={tr('messagePlaceholder')}
        placeholderTextColor={Tone.placeholderText}
        testID="conversation-input"
      />
      {viewModel.hasText.value ? (
        <RippleWidget
          circle
          onTap={() => viewModel.onClearClicked()}
          style={styles.clear}
          accessibilityLabel={tr('clear')}
          testID="conversation-clear"
        >
          <IcClose width={ICON} height={ICON} color={Tone.icon} />
        </RippleWidget>
      ) : null}
    </View>
  );
});

/**
 * The app bar's `zIndex` lets its shadow fall over the list, which comes later in the tree and
 * would otherwise paint over it. `flexGrow: 0` keeps a short chat's list as tall as its content,
 * so the empty area below belongs to the Pressable and a tap there closes the keyboard. `minWidth:
 * 0` lets the input shrink, so that the clear button stays inside the field.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Tone.appBar,
    boxShadow: Shadow.appBar,
    zIndex: 1,
  },
  leading: {
    width: ACTION,
    height: ACTION,
    marginLeft: Spacing.xxs,
    marginRight: Spacing.xs,
  },
  title: {
    flex: 1,
    height: TITLE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  appBarAvatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR,
    overflow: 'hidden',
    marginRight: Spacing.sm,
  },
  titleTexts: { flex: 1, alignItems: 'flex-start' },
  santaName: { fontSize: FontSize.body, fontWeight: '500', color: Tone.onDark },
  onlineRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xxxs },
  online: { fontSize: FontSize.caption, fontWeight: '400', color: Tone.onDark },
  statusDot: { width: STATUS_DOT, height: STATUS_DOT, borderRadius: STATUS_DOT, marginLeft: Spacing.xxs },
  action: { width: ACTION, height: ACTION },
  list: { flexGrow: 0 },
  // The last bubble stays clear of the input bar laid over the list's bottom.
  listContent: { paddingTop: Spacing.sm, paddingBottom: INPUT_BAR_HEIGHT + 20 },
  dateChipRow: { alignItems: 'center' },
  dateChip: {
    backgroundColor: Tone.surface,
    borderRadius: Radius.bubble,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  dateChipText: {
    fontSize: FontSize.caption,
    fontWeight: '400',
    color: Tone.textSecondary,
    textAlign: 'center',
  },
  typingRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: Spacing.lg,
  },
  typingBubble: {
    marginTop: Spacing.lg,
    marginLeft: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.bubble,
    alignItems: 'flex-start',
    backgroundColor: Tone.santaBubble,
    boxShadow: Shadow.bubble,
  },
  typingText: {
    paddingLeft: Spacing.sm,
    fontSize: FontSize.label,
    fontWeight: '500',
    color: Tone.onDark,
  },
  inputBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: INPUT_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.sm,
    backgroundColor: Tone.chatBar,
  },
  barTarget: { width: MIN_TOUCH, height: MIN_TOUCH, margin: -BAR_SLOP },
  barButton: {
    width: BAR_BUTTON,
    height: BAR_BUTTON,
    borderRadius: BAR_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Tone.chatBar,
  },
  field: {
    flex: 1,
    marginHorizontal: Spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Tone.surface,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Tone.surface,
  },
  fieldFocused: { borderColor: Tone.focusBorder },
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    fontFamily: AppFonts.regular,
    fontSize: FontSize.body,
    color: Tone.text,
    // The field's own border shows the focus; the browser's focus ring would draw a second one.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    marginVertical: -CLEAR_SLOP,
    marginLeft: -CLEAR_SLOP,
    marginRight: Spacing.sm - CLEAR_SLOP,
  },
});
