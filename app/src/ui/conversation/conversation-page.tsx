import { observer } from 'mobx-react-lite';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/base/app-colors';
import { AppFonts } from '@/base/app-themes';
import { appNavigator } from '@/di/app-navigator';
import { tr } from '@/locale/translation-manager';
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

const APP_BAR_HEIGHT = 72;
const INPUT_BAR_HEIGHT = 76;

/** The chat with the chosen Santa: bubbles under a red app bar, with the input bar kept above the keyboard. */
export const ConversationPage = observer(function ConversationPage() {
  const viewModel = useViewModel(ConversationViewModel);
  return (
    <View style={styles.root} testID="route-conversation">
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
    </View>
  );
});

type Props = { viewModel: ConversationViewModel };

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
        onTap={() => appNavigator.back()}
        style={styles.leading}
        accessibilityLabel="Back"
        testID="conversation-back"
      >
        <IcBack width={24} height={24} color={AppColors.white} />
      </RippleWidget>
      <View style={styles.title}>
        <View style={styles.appBarAvatar}>
          <AppImage url={santa.avatar} fit="cover" style={styles.fill} />
        </View>
        <View style={styles.titleTexts}>
          <AppText style={styles.santaName} numberOfLines={1}>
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
        <IcVideoCall width={24} height={24} color={AppColors.white} />
      </RippleWidget>
      <RippleWidget
        circle
        onTap={() => void viewModel.onCallingClicked()}
        style={styles.action}
        accessibilityLabel={tr('calling')}
        testID="conversation-call"
      >
        <IcCall width={24} height={24} color={AppColors.white} />
      </RippleWidget>
    </View>
  );
};

const StatusDot = observer(function StatusDot({ viewModel }: Props) {
  return (
    <View
      style={[
        styles.statusDot,
        {
          backgroundColor: viewModel.status.value ? AppColors.itemBgColor_3 : AppColors.itemBgColor_1,
        },
      ]}
      testID="status-dot"
    />
  );
});

const MessageList = observer(function MessageList({ viewModel }: Props) {
  const santa = viewModel.currentSanta;
  const messages = viewModel.messages.slice();
  return (
    <ScrollView
      ref={viewModel.scrollController.ref}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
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

function DateChip() {
  return (
    <View style={styles.dateChipRow}>
      <View style={styles.dateChip} testID="date-chip">
        <AppText style={styles.dateChipText}>
          {tr('today', { today: DateTimeUtils.formatDateTime(new Date()) })}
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

function ConversationBar({ viewModel }: Props) {
  return (
    <View style={styles.inputBar} testID="conversation-bar">
      <RippleWidget
        backgroundColor={AppColors.itemBgColor_2}
        borderRadius={44}
        onTap={() => viewModel.onSampleMessage()}
        style={styles.barButton}
        accessibilityLabel="Sample questions"
        testID="conversation-sample"
      >
        <IcConversation width={24} height={24} color={AppColors.primary} />
      </RippleWidget>
      <InputField viewModel={viewModel} />
      <RippleWidget
        backgroundColor={AppColors.itemBgColor_2}
        borderRadius={44}
        onTap={() => viewModel.onAddMessage()}
        style={styles.barButton}
        accessibilityLabel="Send"
        testID="conversation-send"
      >
        <IcSend width={24} height={24} color={AppColors.primary} />
      </RippleWidget>
    </View>
  );
}

const InputField = observer(function InputField({ viewModel }: Props) {
  const { textController, focusNode } = viewModel;
  const focused = focusNode.hasFocus.value;
  return (
    <View style={[styles.field, focused ? styles.fieldFocused : null]} testID="conversation-field">
      <TextInput
        ref={focusNode.ref}
        value={textController.text.value}
        onChangeText={(text) => {
          textController.onChangeText(text);
          viewModel.onTextFieldChanged(text);
        }}
        onFocus={focusNode.onFocus}
        onBlur={focusNode.onBlur}
        onSubmitEditing={() => viewModel.onAddMessage()}
        returnKeyType="send"
        submitBehavior="submit"
        style={styles.input}
        selectionColor={AppColors.primary}
        testID="conversation-input"
      />
      {viewModel.hasText.value ? (
        <RippleWidget
          circle
          onTap={() => viewModel.onClearClicked()}
          style={styles.clear}
          accessibilityLabel="Clear"
          testID="conversation-clear"
        >
          <IcClose width={24} height={24} color={AppColors.iconColor_1} />
        </RippleWidget>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  body: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.primary,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)',
    zIndex: 1,
  },
  leading: {
    width: 48,
    height: 48,
    marginLeft: 4,
    marginRight: 6,
  },
  title: {
    flex: 1,
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
  },
  appBarAvatar: {
    width: 52,
    height: 52,
    borderRadius: 52,
    overflow: 'hidden',
    marginRight: 8,
  },
  titleTexts: { flex: 1, alignItems: 'flex-start' },
  santaName: { fontSize: 16, fontWeight: '500', color: AppColors.white },
  onlineRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  online: { fontSize: 12, fontWeight: '400', color: AppColors.white },
  statusDot: { width: 8, height: 8, borderRadius: 8, marginLeft: 4 },
  action: { width: 48, height: 48 },
  list: { flexGrow: 0 },
  listContent: { paddingTop: 8, paddingBottom: 96 },
  dateChipRow: { alignItems: 'center' },
  dateChip: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  dateChipText: {
    fontSize: 12,
    fontWeight: '400',
    color: AppColors.textColor_2,
    textAlign: 'center',
  },
  typingRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
  },
  typingBubble: {
    marginTop: 16,
    marginLeft: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 12,
    alignItems: 'flex-start',
    backgroundColor: AppColors.primary,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  typingText: {
    paddingLeft: 8,
    fontSize: 14,
    fontWeight: '500',
    color: AppColors.white,
  },
  inputBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: INPUT_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: AppColors.itemBgColor_2,
  },
  barButton: { width: 40, height: 40 },
  field: {
    flex: 1,
    marginHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 44,
    borderWidth: 1,
    borderColor: AppColors.white,
  },
  fieldFocused: { borderColor: AppColors.primary },
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 16,
    paddingVertical: 8,
    fontFamily: AppFonts.regular,
    fontSize: 16,
    color: AppColors.textColor_1,
    // The field's own border shows the focus; the browser's focus ring would draw a second one.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { width: 32, height: 32, marginRight: 8 },
});
