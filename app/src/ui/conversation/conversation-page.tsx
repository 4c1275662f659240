import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/base/app-colors';
import { BasePage, useViewModel } from '@/ui/base/base-page';
import { AppText } from '@/ui/widgets/app-text';

import { ConversationViewModel } from './conversation-viewmodel';

export const ConversationPage = observer(function ConversationPage() {
  useViewModel(ConversationViewModel);
  return (
    <BasePage>
      <View style={styles.root} testID="route-conversation">
        <AppText style={styles.title}>/conversation</AppText>
      </View>
    </BasePage>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.bgWindow },
  title: { color: AppColors.primary, fontSize: 20 },
});
