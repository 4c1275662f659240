/** The English (United States) table: every text the screens show, by key. */
export const enUs = {
  appName: 'Frostbell',
  language: 'US',
  yes: 'Yes',
  no: 'No',
  ok: 'OK',
  cancel: 'Cancel',
  error: 'Error',
  discard: 'Discard',
  done: 'Done',
  alertConnect: 'Connect',
  alertDisconnect: 'Disconnect',
  permissionDenied: 'Permission denied',
  goToSettings: 'Go to Settings',
  settingContent: 'You need to go to Settings to grant the @name permission to use this feature.',
  errorLoadData: 'Error occurs when loading data',
  next: 'Next',
  skip: 'Skip',
  start: 'Start',
  intro_title_1: 'Santa Is Calling!',
  intro_message_1: "Your phone rings, and it's Santa Claus, calling you all the way from the North Pole.",
  intro_title_2: 'Voice and Video Calls',
  intro_message_2: "Answer to hear Santa's voice, or take a video call and see him wave hello.",
  intro_title_3: 'Chat with Santa',
  intro_message_3: 'Write to Santa any time, and ask him about the elves, the reindeer or your wish.',
  calling: 'Calling',
  chat: 'Chat',
  videoCall: 'Video Call',
  setting: 'Settings',
  rate: 'Rate',
  share: 'Share',
  feedback: 'Feedback',
  policy: 'Privacy Policy',
  pickSanta: 'Pick a Santa',
  pickDes: 'Swipe left or right to pick',
  incoming: 'Incoming...',
  endCalling: 'End calling...',
  accept: 'Accept',
  decline: 'Decline',
  endCall: 'End call',
  record: 'Record',
  mute: 'Mute',
  speaker: 'Speaker',
  devFeature: 'This feature is under development and will be introduced in an upcoming release.',
  camera: 'Camera',
  switchCamera: 'Switch Camera',
  online: 'Online',
  today: 'Today: @today',
  santaTyping: '@santa typing...',
  santaWaitAnswer: 'Ho, ho, ho! My elves are still bringing in my letters. Ask me again in a little while!',
  sampleEmpty: 'There are no questions yet.',
  cameraNotFound: 'The camera on your device was not found.',
  cameraInitializeError: 'The camera failed to start up, please try again.',
  screenErrorTitle: 'Sorry, something went wrong.',
  screenErrorMessage: 'This screen could not be shown.',
  backToHome: 'Back to home',
  back: 'Back',
  linkCopied: 'Link copied',
  send: 'Send',
  clear: 'Clear',
  close: 'Close',
  sampleQuestions: 'Sample questions',
  messageLabel: 'Message to Santa',
  messagePlaceholder: 'Write to Santa...',
  showCallControls: 'Show call controls',
  languageTitle: 'Language',
  languageDevice: 'Device language',
  // Each language by its own name, the same in every table, so that a reader finds theirs in any language.
  languageEn: 'English',
  languageEs: 'Español',
  languageFr: 'Français',
  languageDe: 'Deutsch',
  languageIt: 'Italiano',
  languagePtBr: 'Português (Brasil)',
} as const satisfies Readonly<Record<string, string>>;

/**
 * Keys the remote layer reports its failures with that no table holds on purpose: they read as the key itself, and
 * no screen shows them.
 */
export type UntranslatedKey =
  'alertNullData' | 'alertConnectTimeout' | 'alertSendTimeout' | 'alertReceiveTimeout' | 'alertErrorServer';

/** A table of another language: every key of the English table, no other. */
export type Texts = Readonly<Record<keyof typeof enUs, string>>;

/** A key of the texts: every text the screens show is looked up by one, so a misspelt key fails the typecheck. */
export type TranslationKey = keyof typeof enUs | UntranslatedKey;
