import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/base/app-colors';
import { BasePage, useViewModel } from '@/ui/base/base-page';
import { AppText } from '@/ui/widgets/app-text';

import { PickSantaViewModel } from './pick-santa-viewmodel';

export const PickSantaPage = observer(function PickSantaPage() {
  useViewModel(PickSantaViewModel);
  return (
    <BasePage>
      <View style={styles.root} testID="route-pick-santa">
        <AppText style={styles.title}>/pick-santa</AppText>
      </View>
    </BasePage>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.bgWindow },
  title: { color: AppColors.primary, fontSize: 20 },
});
