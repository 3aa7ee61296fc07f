import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lockPortrait } from '../platform/orientation';
import { settings } from '../platform/settings';
import { ResultsRepository } from '../data/ResultsRepository';
import { PlaylistSource } from '../data/PlaylistSource';
import { AppRoot } from './AppRoot';
import { AppState } from '../state/AppState';
import { AppStateProvider } from '../state/AppStateProvider';
import { startDetached } from '../platform/uncaughtErrors';

function createAppState(): AppState {
  const state = new AppState({
    fetchResults: () => ResultsRepository.fetchResults(),
    fetchPlaylist: () => PlaylistSource.fetchPlaylist(),
  });
  startDetached(state.load());
  return state;
}

type Startup = { phase: 'starting' } | { phase: 'ready' } | { phase: 'failed'; message: string };

/** Start-up: portrait first, then the one AppState and the app below it. */
export function Main() {
  const [startup, setStartup] = useState<Startup>({ phase: 'starting' });

  useEffect(() => {
    let settingsError: string | undefined;
    try {
      settings();
    } catch (error) {
      settingsError = error instanceof Error ? error.message : String(error);
      console.error(settingsError);
    }
    void lockPortrait().then(() =>
      setStartup(settingsError ? { phase: 'failed', message: settingsError } : { phase: 'ready' }),
    );
  }, []);

  if (startup.phase === 'starting') return null;
  if (startup.phase === 'failed') {
    return (
      <View style={styles.failed}>
        <Text accessibilityRole="alert">{startup.message}</Text>
      </View>
    );
  }
  return (
    <AppStateProvider create={createAppState}>
      <AppRoot />
    </AppStateProvider>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
