/*
 * Draws the settings screen as a back bar above a list whose rows come from the view model. As a
 * mobx observer the page renders again when an observable it has read changes, so a privacy
 * choices row that is granted late still appears. A header item gets no tap handler; an item of
 * another type is handed back to the view model, which picks the action by its id.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { Spacing, Tone } from '@/base/app-tokens';
import { BaseItem, BaseItemType } from '@/core/model/base-item';
import { tr } from '@/locale/translation-manager';
import { BaseListPage } from '@/ui/base/base-list-page';
import { BasePage } from '@/ui/base/base-page';
import { useViewModel } from '@/ui/base/use-view-model';
import { AppBackBar } from '@/ui/widgets/app-back-bar';

import { SettingViewModel } from './setting-viewmodel';
import { SettingHeaderRow, SettingIconRow } from './widgets/setting-rows';

/**
 * The bundler resolves this image while building, so the path has to stay a literal, relative to
 * this folder.
 */
const background = require('../../../assets/images/images/bg_setting.jpg');

/** The settings: rate, share, feedback and privacy policy, each leading out of the app. */
export const SettingPage = observer(function SettingPage() {
  const viewModel = useViewModel(SettingViewModel);
  return (
    <BasePage testID="route-setting" background={background}>
      <AppBackBar
        title={tr('setting')}
        centerTitle
        backgroundColor={Tone.window}
        onBack={() => viewModel.onBack()}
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
    </BasePage>
  );
});

const styles = StyleSheet.create({
  list: { paddingVertical: Spacing.sm },
});
