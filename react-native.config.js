// Autolinking: the demo build (no Firebase config files) leaves the Firebase native modules out,
// so it neither needs the files nor starts Firebase. The rule is app.config.ts's.
const { firebaseFiles } = require('./plugins/firebaseFiles');

const unlinked = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: firebaseFiles()
    ? {}
    : {
        '@react-native-firebase/app': unlinked,
        '@react-native-firebase/analytics': unlinked,
        '@react-native-firebase/messaging': unlinked,
      },
};
