import { AppColors, argb, primarySwatch, withAlpha } from './app-colors';

// Colours the screens need that no palette name covers: a neutral grey for pictures that are not there yet, the amber
// of the load-more spinner, and the system colours of the iOS alert, which the dialog imitates on every platform but
// Android.
const grey = argb(0xff9e9e9e);
const amber = argb(0xffffc107);
// The iOS alert's own blue (#007AFF) reads at 3.8:1 on the alert's grey; this darker shade of it keeps 4.5:1 there
// even while a button is pressed.
const iosBlue = argb(0xff0063cf);
const iosAlertGrey = argb(0xfff8f8f8);
const iosSeparator = argb(0xff3c3c43);
// Quiet text needs 4.5:1 against where it stands; the palette's light grey (textColor_2, #A5A5A5) reads at 2.5:1 on
// white. This is the lightest neutral grey that keeps 4.5:1 on white and on the chat bar's #EAEAEA too.
const quietGrey = argb(0xff696969);

/**
 * The colours of the screens, by what they are used for. Pages and widgets draw with these, never with the palette or
 * with colour literals, so that "the accept button's green" is one name wherever it shows.
 */
export const Tone = {
  transparent: AppColors.transparent,

  // Surfaces.
  /** Behind everything: the window around the column, plain screens, the top bars of secondary screens. */
  window: AppColors.bgWindow,
  /** White surfaces: cards, sheets, dialogs, the chat page, the home buttons. */
  surface: AppColors.white,
  /** The dark ground of the call screens, the video and the intro. */
  stage: AppColors.black,
  /** Half-dark panels over a picture or a video: the call controls, the video sheet, the self-view box. */
  panel: withAlpha(AppColors.black, 50),
  /** The drag handle on a dark panel. */
  handle: withAlpha(AppColors.black, 40),
  /** The dimmed layer behind a dialog or a sheet. */
  scrim: withAlpha(AppColors.black, 54),
  /** Where a shadow falls. */
  shadow: AppColors.black,

  // The brand red and its fades.
  accent: AppColors.primary,
  accentHalf: primarySwatch[400],
  accentFaint: primarySwatch[200],

  // Text and icons.
  text: AppColors.textColor_1,
  /** Quiet text: dates, empty states, section titles. */
  textSecondary: quietGrey,
  /** Dark grey text: links in running text, explanations under a title. */
  textMuted: AppColors.textColor_3,
  icon: AppColors.iconColor_1,
  /** Text and icons on the red, on the stage and on dark panels. */
  onDark: AppColors.white,
  /** Running text on the stage, a little softer than titles. */
  onDarkSoft: withAlpha(AppColors.white, 80),

  // Calls.
  accept: AppColors.itemBgColor_1,
  decline: AppColors.primary,
  endCall: AppColors.primary,
  /** A call toggle that is switched on (muted, speaker or camera off). */
  controlOn: AppColors.primary,
  /** The dot that says the child is being recorded. */
  recording: AppColors.primary,
  /** The thin ring round a call control that is off. */
  controlRing: withAlpha(AppColors.white, 50),
  portraitRing: AppColors.borderColor_2,

  // The chat.
  userBubble: AppColors.itemBgColor_2,
  santaBubble: AppColors.primary,
  chatBar: AppColors.itemBgColor_2,
  appBar: AppColors.primary,
  /** The status dot while Santa is not typing. */
  statusIdle: AppColors.itemBgColor_3,
  /** The status dot while Santa is typing. */
  statusTyping: AppColors.itemBgColor_1,
  focusBorder: AppColors.primary,
  placeholderText: quietGrey,

  // Lists and pagers.
  divider: AppColors.borderColor_2,
  sectionDivider: withAlpha(AppColors.borderColor_1, 30),
  pagerDot: withAlpha(AppColors.white, 30),
  pagerDotActive: AppColors.white,
  /** The intro's button while the system's tracking question is open. */
  buttonWaiting: withAlpha(AppColors.black, 30),

  // Feedback.
  ripple: AppColors.splashColor,
  pressHighlight: withAlpha(AppColors.highlightColor, 60),
  loadingMore: amber,
  imageBackdrop: withAlpha(grey, 20),
  imagePlaceholder: grey,

  // The iOS alert look.
  alertBackground: withAlpha(iosAlertGrey, 96),
  alertSeparator: withAlpha(iosSeparator, 29),
  alertAction: iosBlue,
  alertPressed: withAlpha(AppColors.black, 6),
} as const;

/** Font sizes, smallest first. Every text size on the screens is one of these. */
export const FontSize = {
  /** Small print: "Online", the date chip. */
  caption: 12,
  /** Labels under controls, status lines, section titles, message bars. */
  label: 14,
  /** Long running text: the consent page, the error screen's explanation. */
  bodySmall: 15,
  /** Messages, list rows, fields, hints, dialogs. */
  body: 16,
  /** The iOS alert's buttons, at the platform's own size. */
  alertAction: 17,
  /** Bar titles, the home buttons, the name along the portrait. */
  title: 18,
  /** The error screen's title, "Pick a Santa" over the portrait. */
  titleLarge: 20,
  /** The consent page's title. */
  headlineSmall: 22,
  /** The intro pages' titles. */
  headline: 24,
  /** The Santa's name on the call screens. */
  headlineLarge: 26,
} as const;

/** Line heights of running text: one and a half times the font size, as Poppins sets it. */
export const LineHeight = {
  bodySmall: 22,
  body: 24,
} as const;

/** Space between and inside things (margins, paddings, gaps), in points, smallest first. */
export const Spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  smd: 10,
  md: 12,
  mdl: 14,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 40,
  huge: 48,
} as const;

/** Corner radii. */
export const Radius = {
  alert: 14,
  bubble: 12,
  panel: 16,
  /** Fully rounded ends, whatever the height. */
  pill: 999,
} as const;

/** The smallest side of anything a finger has to hit; smaller drawings get hit slop up to it. */
export const MIN_TOUCH = 44;

/** The hit slop that brings a drawing `size` points across up to the smallest touch target. */
export function touchSlop(size: number): number {
  return Math.max(0, (MIN_TOUCH - size) / 2);
}

/** Shadows, as CSS box shadows (React Native draws them on every platform). */
export const Shadow = {
  /** Under the round portraits of home and the call screens. */
  portrait: `0 4px 14px ${withAlpha(Tone.shadow, 45)}`,
  /** Under the chat's app bar. */
  appBar: `0px 1px 4px ${withAlpha(Tone.shadow, 25)}`,
  /** Under chat bubbles. */
  bubble: `0px 1px 2px ${withAlpha(Tone.shadow, 20)}`,
  /** Under Santa's avatar beside his bubbles. */
  avatar: `0px 2px 4px ${withAlpha(Tone.shadow, 20)}`,
  /** Under the Android dialog. */
  dialog: `0 11px 15px ${withAlpha(Tone.shadow, 20)}`,
} as const;
