/*
 * Draws the voice call from the current route's view model and hands taps back to it. The
 * component is an observer, so the clock text and the two toggles come straight from the view
 * model and the page keeps no state of its own. A flexible view between the header and the panel
 * takes up the spare height and holds the controls near the bottom.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Radius, Spacing, Tone } from '@/base/app-tokens';
import { useScreenSize } from '@/base/screen-size';
import { tr } from '@/locale/translation-manager';
import { BasePage } from '@/ui/base/base-page';
import { useViewModel } from '@/ui/base/use-view-model';
import { CallBackground } from '@/ui/widgets/call-backdrop';
import { CallControlRow } from '@/ui/widgets/call-control-row';
import { CallHeader } from '@/ui/widgets/call-header';
import { RecIndicator } from '@/ui/widgets/rec-indicator';

import IcRecord from '../../../assets/images/icons/ic_record.svg';
import IcSpeakerOff from '../../../assets/images/icons/ic_speaker_off.svg';
import IcSpeakerOn from '../../../assets/images/icons/ic_speaker_on.svg';
import IcVoiceOff from '../../../assets/images/icons/ic_voice_off.svg';
import IcVoiceOn from '../../../assets/images/icons/ic_voice_on.svg';
import { CallingViewModel } from './calling-viewmodel';

/** The voice call: the Santa's portrait, name and call clock, and the control panel. */
export const CallingPage = observer(function CallingPage() {
  // Looked up through the route's scope, so the page has to be drawn inside one; elsewhere the
  // lookup throws.
  const vm = useViewModel(CallingViewModel);
  // The header's offset and the bottom gap are shares of this height: on a screen 844 high, about
  // 101 and 17.
  const { height } = useScreenSize();
  // Read with `.value` while drawing, so that the observer follows the flag and the icon changes
  // with it.
  const muted = vm.isMuted.value;
  const speakerOff = vm.isSpeakerOff.value;
  return (
    <BasePage testID="route-calling" backgroundColor={Tone.stage} backdrop={<CallBackground />} style={styles.column}>
      <CallHeader
        top={height * 0.12}
        avatarUrl={vm.santa.avatar}
        name={vm.santa.name}
        status={vm.callStatus.value}
        testIDPrefix="calling"
      />
      <View style={styles.rec}>
        <RecIndicator recording={vm.recording} testID="calling-rec" />
      </View>
      <View style={styles.flex} />
      <View style={styles.panel}>
        <CallControlRow
          controls={[
            { icon: IcRecord, label: tr('record'), onTap: () => void vm.onRecord(), testID: 'calling-record' },
            {
              icon: muted ? IcVoiceOff : IcVoiceOn,
              label: tr('mute'),
              active: muted,
              checked: muted,
              // Wrapped in an arrow because `onMute` works on `this`; handed over bare, it would
              // lose the view model.
              onTap: () => vm.onMute(),
              testID: 'calling-mute',
            },
            {
              icon: speakerOff ? IcSpeakerOff : IcSpeakerOn,
              label: tr('speaker'),
              active: speakerOff,
              checked: !speakerOff,
              // The two flags above are opposites here, unlike mute's: the button is active when
              // the speaker is off, yet checked while it is on.
              onTap: () => vm.onSpeaker(),
              testID: 'calling-speaker',
            },
          ]}
          onEndCall={() => void vm.onEndCall(true)}
          endCallTestID="calling-end-call"
        />
      </View>
      <View style={{ height: height * 0.02 }} />
    </BasePage>
  );
});

/**
 * `column` centres its children, so the panel has to stretch itself to fill the width inside its
 * margin. The minimum height of `rec` holds its row open whatever the indicator draws.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  flex: { flex: 1 },
  rec: { marginTop: Spacing.lg, minHeight: Spacing.xl },
  panel: {
    alignSelf: 'stretch',
    margin: Spacing.xl,
    padding: Spacing.xl,
    borderRadius: Radius.panel,
    backgroundColor: Tone.panel,
  },
});
