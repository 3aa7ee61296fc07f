// react-native-web's StyleSheet also gives the styles it has written, which the build's render of
// the first screen puts into the page; React Native's types do not have it.
import 'react-native';

declare module 'react-native' {
  namespace StyleSheet {
    function getSheet(): { id: string; textContent: string };
  }
}
