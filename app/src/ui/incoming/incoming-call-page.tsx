import type { FC } from 'react';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppColors } from '@/base/app-colors';
import { IncomingType } from '@/enums/incoming-type';
import { tr } from '@/locale/translation-manager';
import { AnimationView } from '@/platform/animation-view';
import type { AnimationSource } from '@/platform/animation-view';
import { BasePage } from '@/ui/base/base-page';
import { useViewModel } from '@/ui/base/use-view-model';
import { useScreenSize } from '@/base/screen-size';
import { RippleWidget } from '@/ui/widgets/app-ripple-widget';
import { AppText } from '@/ui/widgets/app-text';
import { CallBackground, CallPortrait } from '@/ui/widgets/call-backdrop';

import IcAccept from '../../../assets/images/icons/ic_accept.svg';
import IcDecline from '../../../assets/images/icons/ic_decline.svg';
import IcVideoCall from '../../../assets/images/icons/ic_video_call.svg';
import { IncomingCallViewModel } from './incoming-call-viewmodel';

const SEARCHING = require('../../../assets/raws/searching.json');
const CALL_END = require('../../../assets/raws/callend.json');
const CALLING = require('../../../assets/raws/calling.json');
/** The searching animation's own proportions (360 × 24). */
const SEARCHING_ASPECT = 360 / 24;
const PULSE_SIZE = 96;

/** The ringing phone: the Santa's portrait and name, the status line, and the pulsing decline and accept buttons. */
export const IncomingCallPage = observer(function IncomingCallPage() {
  const vm = useViewModel(IncomingCallViewModel);
  const { width, height } = useScreenSize();
  const isVideo = vm.incomingType === IncomingType.VIDEO;
  return (
    <BasePage>
      <View style={styles.root} testID="route-incoming-call">
        <CallBackground />
        <AnimationView
          source={SEARCHING}
          style={[styles.searching, { top: height * 0.045, height: width / SEARCHING_ASPECT }]}
          testID="incoming-searching"
        />
        <View style={styles.column}>
          <View style={{ height: height * 0.2 }} />
          <CallPortrait url={vm.santa.avatar} />
          <View style={styles.gap24} />
          <AppText style={styles.name} testID="incoming-name">
            {vm.santa.name}
          </AppText>
          <AppText style={styles.status} testID="incoming-status">
            {vm.callStatus.value}
          </AppText>
          <View style={styles.flex} />
          <View style={styles.buttons}>
            <PulsingButton
              pulse={CALL_END}
              color={AppColors.primary}
              icon={IcDecline}
              iconWidth={44}
              label={tr('decline')}
              onTap={() => void vm.onEndCall()}
              testID="incoming-decline"
            />
            <View style={{ width: width / 3 }} />
            <PulsingButton
              pulse={CALLING}
              color={AppColors.itemBgColor_1}
              icon={isVideo ? IcVideoCall : IcAccept}
              iconWidth={isVideo ? 36 : 44}
              label={tr('accept')}
              onTap={() => void vm.onStartCall()}
              testID="incoming-accept"
            />
          </View>
          <View style={{ height: height * 0.1 }} />
        </View>
      </View>
    </BasePage>
  );
});

function PulsingButton({
  pulse,
  color,
  icon: Icon,
  iconWidth,
  label,
  onTap,
  testID,
}: {
  pulse: AnimationSource;
  color: string;
  icon: FC<SvgProps>;
  iconWidth: number;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <View style={styles.group}>
      <View style={styles.pulse}>
        <AnimationView source={pulse} style={StyleSheet.absoluteFill} />
        <RippleWidget circle backgroundColor={color} onTap={onTap} accessibilityLabel={label} testID={testID}>
          <View style={styles.iconBox}>
            <Icon width={iconWidth} height={iconWidth} color={AppColors.white} />
          </View>
        </RippleWidget>
      </View>
      <AppText style={styles.label}>{label.toUpperCase()}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.black },
  searching: { position: 'absolute', left: 0, right: 0 },
  column: { flex: 1, alignItems: 'center' },
  gap24: { height: 24 },
  name: { fontWeight: 'bold', fontSize: 26, color: AppColors.white },
  status: { fontSize: 14, color: AppColors.white },
  flex: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'flex-start' },
  group: { alignItems: 'center' },
  pulse: {
    width: PULSE_SIZE,
    height: PULSE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBox: { padding: 10 },
  label: { fontSize: 14, color: AppColors.white },
});
