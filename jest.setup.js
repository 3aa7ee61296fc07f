// The native WebView cannot run under jest; component tests only check what it is given.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// The date picker's native modules (Android's dialogs) do not exist under jest. A dialog opened
// there stays open until the test plays the user's part through the component's own callbacks.
const mockDialog = () => ({
  __esModule: true,
  default: { open: () => new Promise(() => {}), dismiss: async () => true },
});
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  mockDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  mockDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  mockDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  mockDialog(),
);
