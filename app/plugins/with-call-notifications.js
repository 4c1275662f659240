// expo-notifications' config plugin with the call tones split by platform: Android plays the mp3s through the call
// channels, iOS plays no mp3 as a notification sound and takes the same tones as Core Audio files. Given the one
// list of the package's own plugin, each platform would carry both (and Android's raw resources would clash on the
// shared base names). Registered under the package's name, so prebuild does not apply the package's plugin again.
const { createRunOncePlugin } = require('expo/config-plugins');
const { withNotificationsAndroid } = require('expo-notifications/plugin/build/withNotificationsAndroid');
const { withNotificationsIOS } = require('expo-notifications/plugin/build/withNotificationsIOS');
const pkg = require('expo-notifications/package.json');

/** The tones of the two kinds of call, by base name under assets/raws/. */
const CALL_TONES = ['ringtone_call', 'ringtone_videocall'];

function withCallNotifications(config, { icon, color } = {}) {
  config = withNotificationsAndroid(config, {
    icon,
    color,
    sounds: CALL_TONES.map((tone) => `./assets/raws/${tone}.mp3`),
  });
  return withNotificationsIOS(config, { sounds: CALL_TONES.map((tone) => `./assets/raws/${tone}.caf`) });
}

module.exports = createRunOncePlugin(withCallNotifications, pkg.name, pkg.version);
module.exports.CALL_TONES = CALL_TONES;
