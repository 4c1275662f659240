import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/base/app-colors';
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
                backgroundColor={AppColors.white}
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

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white },
  list: { paddingTop: 16, paddingBottom: 8 },
  divider: { height: 1, backgroundColor: AppColors.borderColor_2 },
  row: { marginHorizontal: 16 },
  question: {
    alignSelf: 'stretch',
    paddingVertical: 16,
    fontSize: 16,
    fontWeight: '400',
    color: AppColors.textColor_1,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    fontSize: 16,
    fontWeight: '400',
    color: AppColors.textColor_2,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
});
