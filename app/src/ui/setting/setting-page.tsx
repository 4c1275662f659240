import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/base/app-colors';
import { BasePage, useViewModel } from '@/ui/base/base-page';
import { AppText } from '@/ui/widgets/app-text';

import { SettingViewModel } from './setting-viewmodel';

export const SettingPage = observer(function SettingPage() {
  useViewModel(SettingViewModel);
  return (
    <BasePage>
      <View style={styles.root} testID="route-setting">
        <AppText style={styles.title}>/setting</AppText>
      </View>
    </BasePage>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.bgWindow },
  title: { color: AppColors.primary, fontSize: 20 },
});
