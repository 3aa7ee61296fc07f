import { Text, View } from 'react-native';

import { textStyles } from '../app/theme';

// Placeholder until the video list lands.
export function WatchPage() {
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Text style={textStyles.pageTitle} accessibilityRole="header">
        Watch
      </Text>
    </View>
  );
}
