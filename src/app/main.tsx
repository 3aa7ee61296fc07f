import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LOCK_BEFORE_FIRST_SCREEN, lockPortrait } from '../platform/orientation';
import { settings } from '../platform/settings';
import { startDetached } from '../platform/uncaughtErrors';
import { PlaylistSource } from '../data/PlaylistSource';
import { ResultsRepository } from '../data/ResultsRepository';
import { AppState } from '../state/AppState';
import { AppStateProvider, useAppStateInstance } from '../state/AppStateProvider';
import { AppRoot } from './AppRoot';
import type { StartWith } from './start';

/** The first call gets `early`, if given (a fetch that left before the app); the others fetch. */
function takingOver<T>(early: Promise<T> | undefined, fetch: () => Promise<T>): () => Promise<T> {
  let first = early;
  return () => {
    const answer = first ?? fetch();
    first = undefined;
    return answer;
  };
}

/** On the web the app starts with the results whose cards the page already shows. */
function createAppState({ painted, results, playlist }: StartWith): AppState {
  return new AppState(
    {
      fetchResults: takingOver(results, () => ResultsRepository.fetchResults()),
      fetchPlaylist: takingOver(playlist, () => PlaylistSource.fetchPlaylist()),
    },
    painted,
  );
}

/**
 * Starts the state's load as soon as the first screen is up. Not while it is drawn: on the web
 * that is the app taking over the page's first screen, in slices, and an answer that landed in
 * between would make it draw something else than the page holds (the query itself left before).
 * Its effect runs once the whole screen is committed, as long as no Suspense boundary in that
 * screen lets a part of it be taken over later.
 */
function LoadAtStart() {
  const state = useAppStateInstance();
  useEffect(() => {
    startDetached(state.load());
  }, [state]);
  return null;
}

type Startup = { phase: 'starting' } | { phase: 'ready' } | { phase: 'failed'; message: string };

/** Wrong settings stop the start-up with their message. */
function checkSettings(): Startup {
  try {
    settings();
    return { phase: 'ready' };
  } catch (error) {
    return { phase: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Start-up: portrait first, then the one AppState and the app below it. On the web the app
 * shows at once, as the page's first screen did already (the lock is asked for meanwhile).
 * `startWith` is what the page's first script hands over; `onShown` is called once the first
 * render is committed.
 */
export function Main({ startWith = {}, onShown }: { startWith?: StartWith; onShown?: () => void }) {
  const [startup, setStartup] = useState<Startup>(() => {
    const checked = checkSettings();
    return checked.phase === 'ready' && LOCK_BEFORE_FIRST_SCREEN ? { phase: 'starting' } : checked;
  });

  useEffect(() => {
    if (startup.phase === 'failed') console.error(startup.message);
    const locked = lockPortrait();
    if (startup.phase === 'starting') void locked.then(() => setStartup({ phase: 'ready' }));
    onShown?.();
    // Once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
    <AppStateProvider create={() => createAppState(startWith)}>
      <LoadAtStart />
      <AppRoot />
    </AppStateProvider>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
