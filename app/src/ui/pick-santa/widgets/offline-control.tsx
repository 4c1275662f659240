import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { FontSize, Spacing, Tone } from '@/base/app-tokens';
import type { OfflineState } from '@/core/manager/offline-santas';
import type { Santa } from '@/database/entity/santa';
import { tr } from '@/locale/translation-manager';
import { AppText } from '@/ui/widgets/app-text';

import type { PickSantaOfflineViewModel } from '../pick-santa-offline-viewmodel';

const SIZE = 34;
/** The drawing's own units: it is scaled to SIZE. */
const VIEW = 40;
const STROKE = 3;
const RADIUS = (VIEW - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** The drawing is 34 points; the touch target reaches 44. */
const HIT_SLOP = 5;

/** The share of a download that has come, in whole percent (0 while the total is unknown). */
export function percentOf(state: OfflineState): number {
  if (state.total <= 0) return 0;
  return Math.min(100, Math.floor((state.received / state.total) * 100));
}

export interface OfflineControlProps {
  state: OfflineState;
  /** The card it sits on is the selected, red one: the control is drawn white. */
  onRed: boolean;
  /** The last tap found no network: the control says "You're offline" until the next one. */
  offline?: boolean;
  onDownload: () => void;
  onCancel: () => void;
  testID?: string;
}

/**
 * The centred card's download control: an arrow to make the Santa ready offline, a ring with the percentage while
 * his files come (a tap cancels), a retry arrow with what went wrong, and once he is kept whole the badge alone.
 */
export function OfflineControl({ state, onRed, offline = false, onDownload, onCancel, testID }: OfflineControlProps) {
  const ink = onRed ? Tone.onDark : Tone.accent;
  if (state.status === 'ready') return <ReadyBadge onRed={onRed} testID={testID} />;
  if (state.status === 'queued' || state.status === 'downloading') {
    const percent = percentOf(state);
    const label = state.status === 'queued' ? tr('offlineWaiting') : `${percent}%`;
    return (
      <View style={styles.row} testID={testID} accessibilityLabel={label}>
        <Pressable
          onPress={onCancel}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={`${tr('offlineCancel')}, ${label}`}
          testID={testID ? `${testID}-cancel` : undefined}
        >
          <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${VIEW} ${VIEW}`}>
            <Circle
              cx={VIEW / 2}
              cy={VIEW / 2}
              r={RADIUS}
              stroke={ink}
              strokeOpacity={0.3}
              strokeWidth={STROKE}
              fill="none"
            />
            <Circle
              cx={VIEW / 2}
              cy={VIEW / 2}
              r={RADIUS}
              stroke={ink}
              strokeWidth={STROKE}
              fill="none"
              strokeLinecap="round"
              strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              strokeDashoffset={CIRCUMFERENCE * (1 - percent / 100)}
              transform={`rotate(-90 ${VIEW / 2} ${VIEW / 2})`}
            />
            {/* The cross says a tap stops it. */}
            <Path d="M16 16 L24 24 M24 16 L16 24" stroke={ink} strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </Pressable>
        <AppText
          style={[styles.status, { color: ink }]}
          numberOfLines={1}
          testID={testID ? `${testID}-progress` : undefined}
        >
          {label}
        </AppText>
      </View>
    );
  }
  const failed = state.status === 'failed' || offline;
  const message = !failed
    ? undefined
    : offline
      ? tr('offlineNoNetwork')
      : state.failure === 'storage'
        ? tr('offlineNoRoom')
        : tr('offlineFailed');
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={onDownload}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={failed ? `${message}. ${tr('offlineRetry')}` : tr('offlineDownload')}
        testID={testID ? `${testID}-download` : undefined}
      >
        <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${VIEW} ${VIEW}`}>
          <Circle cx={VIEW / 2} cy={VIEW / 2} r={RADIUS} stroke={ink} strokeWidth={1.5} fill="none" />
          {failed ? (
            // A circling arrow: try again.
            <Path
              d="M27 15 A8 8 0 1 0 28 22 M27 10 L27 15 L22 15"
              stroke={ink}
              strokeWidth={2}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ) : (
            // An arrow down to a tray: keep on the device.
            <Path
              d="M20 12 L20 24 M15 19 L20 24 L25 19 M14 28 L26 28"
              stroke={ink}
              strokeWidth={2}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          )}
        </Svg>
      </Pressable>
      {message ? (
        <AppText
          style={[styles.status, { color: ink }]}
          numberOfLines={1}
          testID={testID ? `${testID}-failed` : undefined}
        >
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

/** "Ready offline": the Santa's calls play without the network. */
export function ReadyBadge({ onRed, testID }: { onRed: boolean; testID?: string }) {
  return (
    <View
      style={[styles.badge, { backgroundColor: onRed ? Tone.surface : Tone.accent }]}
      accessibilityLabel={tr('offlineReady')}
      testID={testID ? `${testID}-ready` : undefined}
    >
      <Svg width={12} height={12}>
        <Path
          d="M2 6.5 L5 9.5 L10 3"
          stroke={onRed ? Tone.accent : Tone.onDark}
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
      <AppText style={[styles.badgeText, { color: onRed ? Tone.accent : Tone.onDark }]} numberOfLines={1}>
        {tr('offlineReady')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  // The words sit beside the ring, not under it: the card has no height to spare below the name.
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs },
  status: { fontSize: FontSize.caption, lineHeight: 16, flexShrink: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 9999,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxxs,
    gap: Spacing.xxs,
  },
  badgeText: { fontSize: FontSize.caption, lineHeight: 16, fontWeight: '600' },
});

/**
 * What a card shows of its Santa's offline copy: the control on the centred card, the badge alone on a side card
 * that is ready, nothing else. Redraws on its own as the download goes.
 */
export const SantaOfflineAccessory = observer(function SantaOfflineAccessory({
  viewModel,
  santa,
  selected,
  testID,
}: {
  viewModel: PickSantaOfflineViewModel;
  santa: Santa;
  selected: boolean;
  testID?: string;
}) {
  if (!viewModel.supported) return null;
  const state = viewModel.stateOf(santa);
  if (!selected) return state.status === 'ready' ? <ReadyBadge onRed={false} testID={testID} /> : null;
  return (
    <OfflineControl
      state={state}
      onRed
      offline={viewModel.isOffline(santa)}
      onDownload={() => void viewModel.onDownload(santa)}
      onCancel={() => viewModel.onCancel(santa)}
      testID={testID}
    />
  );
});
