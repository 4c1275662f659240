/*
 * Draws sample questions as a scrolling list, or a centred notice when there are none. The chats
 * arrive as a prop, and buildSampleConversation turns the same array into a ready element for a
 * caller that holds only the data. A tap hands the whole chat, not just its question text, to the
 * conversation view model, which the component looks up itself.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FontSize, Spacing, Tone } from '@/base/app-tokens';
import type { Chat } from '@/database/entity/chat';
import { tr } from '@/locale/translation-manager';
import { useViewModel } from '@/ui/base/use-view-model';
import { useScreenSize } from '@/base/screen-size';
import { RippleWidget } from '@/ui/widgets/app-ripple-widget';
import { AppText } from '@/ui/widgets/app-text';

import { ConversationViewModel } from '../conversation-viewmodel';

/** The sheet of sample questions: half the screen tall; a tapped question goes into the chat's input field. */
export function SampleConversation({ chats }: { chats: readonly Chat[] }) {
  const viewModel = useViewModel(ConversationViewModel);
  const { height } = useScreenSize();
  // On an 800-point screen the sheet is 400 points tall, and longer lists scroll inside it. A chat
  // without an id is keyed by index and question, so two such chats with the same question still
  // get different keys. The divider comes before every row but the first, so three chats show two.
  return (
    <View style={[styles.sheet, { height: height / 2 }]}>
      {chats.length === 0 ? (
        <View style={styles.empty}>
          <AppText style={styles.emptyText}>{tr('sampleEmpty')}</AppText>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {chats.map((chat, index) => (
            <Fragment key={chat.id ?? `${index}-${chat.question}`}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <RippleWidget
                backgroundColor={Tone.surface}
                onTap={() => viewModel.onSampleClicked(chat)}
                style={styles.row}
                testID="sample-question"
              >
                <AppText style={styles.question}>{chat.question}</AppText>
              </RippleWidget>
            </Fragment>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** What the view model opens as its sample sheet. */
export function buildSampleConversation(chats: readonly Chat[]) {
  return <SampleConversation chats={chats} />;
}

/**
 * The side margin belongs to the row and not to the divider, so the questions are inset while the
 * lines span the list.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Tone.surface },
  list: { paddingTop: Spacing.lg, paddingBottom: Spacing.sm },
  divider: { height: 1, backgroundColor: Tone.divider },
  row: { marginHorizontal: Spacing.lg },
  question: {
    alignSelf: 'stretch',
    paddingVertical: Spacing.lg,
    fontSize: FontSize.body,
    fontWeight: '400',
    color: Tone.text,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    fontSize: FontSize.body,
    fontWeight: '400',
    color: Tone.textSecondary,
    textAlign: 'center',
    paddingHorizontal: Spacing.lg,
  },
});
