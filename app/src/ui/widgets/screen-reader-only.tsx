import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { AppText } from './app-text';

/** Takes a text out of sight but leaves it to screen readers (a one-point box, clipped and clear). */
export const visuallyHidden: StyleProp<TextStyle> = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', opacity: 0 },
}).hidden;

const CLOCK = /^(\d+:)?\d+:\d{2}$/;

/**
 * What a live region says of a call's status line: the line itself, but a running clock only at each whole minute
 * ("01:00", "02:00"), since one announced every second would leave a screen reader saying nothing else.
 */
export function spokenCallStatus(status: string): string {
  return CLOCK.test(status) ? status.replace(/\d{2}$/, '00') : status;
}

/**
 * The call screens' status (ringing, the clock) for screen readers, in a polite live region beside the line on show.
 * The first text is not announced (a live region reads changes only); the ones after it are, as they come.
 */
export function CallStatusAnnouncer({ status, testID }: { status: string; testID?: string }) {
  return (
    <AppText style={visuallyHidden} accessibilityLiveRegion="polite" aria-live="polite" testID={testID}>
      {spokenCallStatus(status)}
    </AppText>
  );
}

/** A heading that is there for screen readers only: the title of a screen that shows none. */
export function HiddenHeading({ text }: { text: string }) {
  return (
    <AppText style={visuallyHidden} heading={1}>
      {text}
    </AppText>
  );
}
