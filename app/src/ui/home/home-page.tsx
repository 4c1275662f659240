/*
 * Lays out the portrait above a column of four buttons, with widths and gaps worked out from the
 * screen size. The page keeps no state of its own: it looks up HomeViewModel, hands it whole to
 * the portrait and forwards each tap to one of its methods. Chat and settings navigate at once,
 * while the two calls first wait for permission answers.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/base/app-tokens';
import { tr } from '@/locale/translation-manager';
import { BasePage } from '@/ui/base/base-page';
import { useViewModel } from '@/ui/base/use-view-model';
import { useScreenSize } from '@/base/screen-size';

import IcCall from '../../../assets/images/icons/ic_call.svg';
import IcConversation from '../../../assets/images/icons/ic_conversation.svg';
import IcSetting from '../../../assets/images/icons/ic_setting.svg';
import IcVideoCall from '../../../assets/images/icons/ic_video_call.svg';
import { HomeViewModel } from './home-viewmodel';
import { HomeButton } from './widgets/home-button';
import { SantaPortrait } from './widgets/santa-portrait';

/**
 * Metro resolves an image `require` while bundling, so the path has to be a literal string.
 */
const background = require('../../../assets/images/images/bg_home.jpg');

/** Home: the chosen Santa's portrait on the winter background and the four actions under it. */
export const HomePage = observer(function HomePage() {
  const viewModel = useViewModel(HomeViewModel);
  const { width, height } = useScreenSize();
  // One shared width keeps the buttons equal whatever their labels: 260 points on a 390-point
  // screen.
  const buttonWidth = (width * 2) / 3;
  // The vertical gaps follow the height: 800 points give 128 above the portrait and 64 below it.
  // `void` marks the call promises as deliberately not awaited.
  return (
    <BasePage testID="route-home" background={background} style={[styles.column, { paddingTop: height * 0.16 }]}>
      <SantaPortrait viewModel={viewModel} screenWidth={width} />
      <View style={[styles.buttons, { marginTop: height * 0.08 }]}>
        <HomeButton
          label={tr('chat')}
          Icon={IcConversation}
          onTap={() => viewModel.onChat()}
          width={buttonWidth}
          testID="home-chat"
        />
        <HomeButton
          label={tr('calling')}
          Icon={IcCall}
          onTap={() => void viewModel.onCalling()}
          width={buttonWidth}
          testID="home-calling"
        />
        <HomeButton
          label={tr('videoCall')}
          Icon={IcVideoCall}
          onTap={() => void viewModel.onVideoCall()}
          width={buttonWidth}
          testID="home-video-call"
        />
        <HomeButton
          label={tr('setting')}
          Icon={IcSetting}
          onTap={() => viewModel.onSetting()}
          width={buttonWidth}
          testID="home-setting"
        />
      </View>
    </BasePage>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  buttons: { gap: Spacing.smd, alignItems: 'center' },
});
