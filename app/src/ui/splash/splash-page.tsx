import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/base/app-colors';
import { BasePage, useViewModel } from '@/ui/base/base-page';
import { AppText } from '@/ui/widgets/app-text';

import { SplashViewModel } from './splash-viewmodel';

export const SplashPage = observer(function SplashPage() {
  useViewModel(SplashViewModel);
  return (
    <BasePage>
      <View style={styles.root} testID="route-splash">
        <AppText style={styles.title}>/splash</AppText>
      </View>
    </BasePage>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.bgWindow },
  title: { color: AppColors.primary, fontSize: 20 },
});
