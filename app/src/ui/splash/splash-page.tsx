import { observer } from 'mobx-react-lite';
import { Image, StyleSheet } from 'react-native';

import { platformOS } from '@/platform/device-platform';
import { hideNativeSplash } from '@/platform/native-splash';
import { tr } from '@/locale/translation-manager';
import { BasePage } from '@/ui/base/base-page';
import { useViewModel } from '@/ui/base/use-view-model';
import { HiddenHeading } from '@/ui/widgets/screen-reader-only';
import { useScreenSize } from '@/base/screen-size';
import { aspectRatioOf } from '@/platform/packaged-picture';

import { SplashViewModel } from './splash-viewmodel';

const splashAos = require('../../../assets/images/images/img_splash_aos.png');
const splashIos = require('../../../assets/images/images/img_splash_ios.png');

/** The platform's splash picture: the Android one on Android, the iOS one everywhere else. */
function splashPicture(): number {
  return platformOS() === 'android' ? splashAos : splashIos;
}

/**
 * The splash: one picture, a third of the screen wide, centred on the window colour. The launch screen draws the same
 * picture in the same place, so it is taken away once this one is on screen.
 */
export const SplashPage = observer(function SplashPage() {
  useViewModel(SplashViewModel);
  const { width } = useScreenSize();
  const source = splashPicture();
  const pictureWidth = width / 3;
  return (
    <BasePage testID="route-splash" style={styles.center}>
      <HiddenHeading text={tr('appName')} />
      <Image
        source={source}
        testID="splash-picture"
        // Both sides are given: on the web a packaged picture otherwise keeps its own height as the box's height.
        style={{ width: pictureWidth, height: pictureWidth / aspectRatioOf(source) }}
        resizeMode="contain"
        onLoad={hideNativeSplash}
        onError={hideNativeSplash}
      />
    </BasePage>
  );
});

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
