import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/base/app-colors';
import { BaseItem, BaseItemType } from '@/core/model/base-item';
import { appNavigator } from '@/di/app-navigator';
import { tr } from '@/locale/translation-manager';
import { BaseListPage } from '@/ui/base/base-list-page';
import { BasePage } from '@/ui/base/base-page';
import { useViewModel } from '@/ui/base/use-view-model';
import { AppBackBar } from '@/ui/widgets/app-back-bar';
import { ScreenBackground } from '@/ui/widgets/screen-background';

import { SettingViewModel } from './setting-viewmodel';
import { SettingHeaderRow, SettingIconRow } from './widgets/setting-rows';

const background = require('../../../assets/images/images/bg_setting.jpg');

/** The settings: rate, share, feedback and privacy policy, each leading out of the app. */
export const SettingPage = observer(function SettingPage() {
  const viewModel = useViewModel(SettingViewModel);
  return (
    <BasePage>
      <View style={styles.root} testID="route-setting">
        <ScreenBackground source={background} />
        <AppBackBar
          title={tr('setting')}
          centerTitle
          backgroundColor={AppColors.bgWindow}
          onBack={() => appNavigator.back()}
          testID="setting-bar"
        />
        <BaseListPage<BaseItem>
          items={viewModel.settingList}
          keyExtractor={(item) => String(item.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) =>
            item.type === BaseItemType.HEADER ? (
              <SettingHeaderRow item={item} first={index === 0} />
            ) : (
              <SettingIconRow item={item} onTap={() => viewModel.onItemClicked(item)} />
            )
          }
          testID="setting-list"
        />
      </View>
    </BasePage>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.bgWindow },
  list: { paddingVertical: 8 },
});
