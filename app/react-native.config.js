// Native modules that autolinking leaves out of a build. AppLovin MAX is not certified for Google Play's Families
// programme, so the Families build carries none of its native code (and Metro gives its JavaScript an empty module).
const { readNativeBuildSettings } = require('./build-settings');

const families = readNativeBuildSettings().audience === 'families';

module.exports = {
  dependencies: families ? { 'react-native-applovin-max': { platforms: { android: null, ios: null } } } : {},
};
