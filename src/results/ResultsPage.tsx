import { Text, View } from 'react-native';

import { textStyles } from '../app/theme';

// Placeholder until the results list lands.
export function ResultsPage() {
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Text style={textStyles.pageTitle} accessibilityRole="header">
        Results
      </Text>
    </View>
  );
}
