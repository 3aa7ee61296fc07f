import { Text, View } from 'react-native';

import { useAppState } from './AppStateProvider';

/** Placeholder root until the home screen lands. */
export function AppRoot() {
  const state = useAppState();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>KORVA Lotto Results</Text>
      <Text>
        {state.filteredResults.length} results, {state.videos.length} videos
      </Text>
    </View>
  );
}
