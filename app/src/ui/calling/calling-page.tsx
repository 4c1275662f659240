import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors, argb } from '@/base/app-colors';
import { tr } from '@/locale/translation-manager';
import { BasePage } from '@/ui/base/base-page';
import { useViewModel } from '@/ui/base/use-view-model';
import { useScreenSize } from '@/base/screen-size';
import { AppText } from '@/ui/widgets/app-text';
import { CallBackground, CallPortrait } from '@/ui/widgets/call-backdrop';
import { CallActionButton, EndCallButton } from '@/ui/widgets/call-action-button';

import IcRecord from '../../../assets/images/icons/ic_record.svg';
import IcSpeakerOff from '../../../assets/images/icons/ic_speaker_off.svg';
import IcSpeakerOn from '../../../assets/images/icons/ic_speaker_on.svg';
import IcVoiceOff from '../../../assets/images/icons/ic_voice_off.svg';
import IcVoiceOn from '../../../assets/images/icons/ic_voice_on.svg';
import { CallingViewModel } from './calling-viewmodel';

const PANEL_COLOR = argb(0x80000000);

/** The voice call: the Santa's portrait, name and call clock, and the control panel. */
export const CallingPage = observer(function CallingPage() {
  const vm = useViewModel(CallingViewModel);
  const { height } = useScreenSize();
  return (
    <BasePage>
      <View style={styles.root} testID="route-calling">
        <CallBackground />
        <View style={styles.column}>
          <View style={{ height: height * 0.12 }} />
          <CallPortrait url={vm.santa.avatar} />
          <View style={styles.gap24} />
          <AppText style={styles.name} testID="calling-name">
            {vm.santa.name}
          </AppText>
          <AppText style={styles.status} testID="calling-status">
            {vm.callStatus.value}
          </AppText>
          <View style={styles.flex} />
          <View style={styles.panel}>
            <View style={styles.row}>
              <CallActionButton
                icon={IcRecord}
                iconSize={32}
                label={tr('record')}
                onTap={() => vm.onRecord()}
                testID="calling-record"
              />
              <CallActionButton
                icon={vm.isMuted.value ? IcVoiceOff : IcVoiceOn}
                iconSize={32}
                label={tr('mute')}
                active={vm.isMuted.value}
                onTap={() => vm.onMute()}
                testID="calling-mute"
              />
              <CallActionButton
                icon={vm.isSpeakerOff.value ? IcSpeakerOff : IcSpeakerOn}
                iconSize={32}
                label={tr('speaker')}
                active={vm.isSpeakerOff.value}
                onTap={() => vm.onSpeaker()}
                testID="calling-speaker"
              />
            </View>
            <View style={{ height: height * 0.03 }} />
            <EndCallButton onTap={() => void vm.onEndCall(true)} testID="calling-end-call" />
          </View>
          <View style={{ height: height * 0.02 }} />
        </View>
      </View>
    </BasePage>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.black },
  column: { flex: 1, alignItems: 'center' },
  gap24: { height: 24 },
  name: { fontWeight: 'bold', fontSize: 26, color: AppColors.white },
  status: { fontSize: 14, color: AppColors.white },
  flex: { flex: 1 },
  panel: {
    alignSelf: 'stretch',
    margin: 24,
    padding: 24,
    borderRadius: 16,
    backgroundColor: PANEL_COLOR,
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
