/*
 * Renders the playback screen from the view model's observables and sends taps back to it. The
 * page keeps no state of its own: observer renders it again when a position, a player or the
 * playing flag changes. Both sides go through Pane, which turns a position and the shared duration
 * into a progress bar. A side without a video player shows a portrait or a microphone instead.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontSize, Radius, Spacing, Tone } from '@/base/app-tokens';
import { tr } from '@/locale/translation-manager';
import { VideoPlayerView } from '@/platform/video-player-view';
import { BasePage } from '@/ui/base/base-page';
import { useViewModel } from '@/ui/base/use-view-model';
import { AppBackBar } from '@/ui/widgets/app-back-bar';
import { AppImage } from '@/ui/widgets/app-image';
import { AppText } from '@/ui/widgets/app-text';
import { PillButton } from '@/ui/widgets/pill-button';
import { DurationUtils } from '@/utils/duration-utils';

import IcVoiceOn from '../../../assets/images/icons/ic_voice_on.svg';
import { KeepsakeViewModel } from './keepsake-viewmodel';

/**
 * Stands on the child's side while there is no child video: in a voice keepsake, and in a video
 * one until its player is made.
 */
const MIC_ICON = 48;

/** A keepsake played back: Santa and the child side by side, in step, with one play and pause for both. */
export const KeepsakePage = observer(function KeepsakePage() {
  // The values are read here, during this component's render, because Pane is not an observer and
  // gets plain numbers.
  const vm = useViewModel(KeepsakeViewModel);
  // Undefined when the route's id matches nothing; the page still draws, with an empty name and a
  // duration of 0.
  const keepsake = vm.keepsake;
  const durationMs = vm.durationMs;
  // Santa's position counts from the start of his media, so his offset is taken off to put both
  // panes on the recording's clock: with an offset of 3000, his 8000 reads as 5000, beside the
  // child's 5000. His position starts at 0, which would give -3000, so it is held at 0. The time
  // line works in whole seconds: 4900 of 5400 ms counts as 4 s of 5 s.
  return (
    <BasePage testID="route-keepsake" backgroundColor={Tone.stage}>
      <AppBackBar title={tr('keepsakeTitle')} centerTitle onBack={() => vm.onBack()} testID="keepsake-bar" />
      <View style={styles.panes}>
        <Pane
          title={keepsake?.santaName ?? ''}
          positionMs={Math.max(0, vm.santaMs.value - (keepsake?.santaOffsetMs ?? 0))}
          durationMs={durationMs}
          testID="keepsake-santa"
        >
          {vm.santaVideo ? (
            <VideoPlayerView controller={vm.santaVideo} style={styles.fill} testID="keepsake-santa-video" />
          ) : (
            <AppImage url={keepsake?.santaAvatar ?? ''} style={styles.fill} />
          )}
        </Pane>
        <Pane title={tr('keepsakeChild')} positionMs={vm.childMs.value} durationMs={durationMs} testID="keepsake-child">
          {vm.childVideo ? (
            <VideoPlayerView controller={vm.childVideo} style={styles.fill} testID="keepsake-child-video" />
          ) : (
            <View style={styles.mic}>
              <IcVoiceOn width={MIC_ICON} height={MIC_ICON} color={Tone.onDark} />
            </View>
          )}
        </Pane>
      </View>
      <AppText style={styles.time} testID="keepsake-time">
        {DurationUtils.formatTimer(Math.floor(vm.childMs.value / 1000) * 1000)} /{' '}
        {DurationUtils.formatTimer(Math.round(durationMs / 1000) * 1000)}
      </AppText>
      <View style={styles.actions}>
        <PillButton
          label={vm.playing.value ? tr('keepsakePause') : tr('keepsakePlay')}
          onPress={() => vm.onPlayPause()}
          strong
          testID="keepsake-play"
        />
      </View>
    </BasePage>
  );
});

/** One side: its picture, its name, and how far it has played (read by screen readers and by the browser tests). */
function Pane({
  title,
  positionMs,
  durationMs,
  testID,
  children,
}: {
  title: string;
  /**
   * Milliseconds since the recording began, for Santa too.
   */
  positionMs: number;
  durationMs: number;
  testID: string;
  /**
   * Sits in a 3:4 frame, so the content fills it with flex: 1 and sets no size.
   */
  children: ReactNode;
}) {
  // 1500 of 6000 ms gives 0.25, a bar of 25 %. The check keeps a duration of 0 from being divided
  // by, and a position past the end is held at 1.
  const fraction = durationMs > 0 ? Math.min(1, positionMs / durationMs) : 0;
  // The spoken value is not capped as the bar is: at 6200 of 6000 ms the maximum becomes 6200, so
  // the current value stays within its range.
  return (
    <View style={styles.pane} testID={testID}>
      <View style={styles.picture}>{children}</View>
      <AppText style={styles.name} numberOfLines={1}>
        {title}
      </AppText>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={title}
        accessibilityValue={{ min: 0, max: Math.max(durationMs, positionMs), now: Math.round(positionMs) }}
        testID={`${testID}-position`}
      >
        <View style={[styles.bar, { width: `${fraction * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * The bar has no rounding of its own; the track's hidden overflow clips it, as the picture frame
 * clips its video or portrait.
 */
const styles = StyleSheet.create({
  panes: { flexDirection: 'row', gap: Spacing.md, padding: Spacing.lg },
  pane: { flex: 1, gap: Spacing.sm },
  picture: { aspectRatio: 3 / 4, borderRadius: Radius.panel, overflow: 'hidden', backgroundColor: Tone.panel },
  fill: { flex: 1 },
  mic: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: Tone.onDark, fontSize: FontSize.label, fontWeight: '600', textAlign: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: Tone.panel, overflow: 'hidden' },
  bar: { height: 4, backgroundColor: Tone.accent },
  time: { color: Tone.onDarkSoft, fontSize: FontSize.label, textAlign: 'center' },
  actions: { alignItems: 'center', padding: Spacing.xl },
});
