// The update notice's one action, wherever the notice stands: the app's newest release.
import { Pressable, StyleSheet } from 'react-native';

import { reloadApp } from '../platform/reloadApp';
import { Text } from './Text';
import { NOTICE_LOOK, RELOAD_LABEL } from './updateNotice';

export function ReloadButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={RELOAD_LABEL}
      onPress={reloadApp}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{RELOAD_LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: NOTICE_LOOK.button,
  buttonText: NOTICE_LOOK.buttonText,
});
