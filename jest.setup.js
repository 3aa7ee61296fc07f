// The native WebView cannot run under jest; component tests only check what it is given.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
