import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { AppState } from './AppState';

const AppStateContext = createContext<AppState | null>(null);

/** Makes the one AppState (through `create`, once) and hands it to every screen below. */
export function AppStateProvider({
  create,
  children,
}: {
  create: () => AppState;
  children: ReactNode;
}) {
  const [state] = useState(create);
  useEffect(() => () => state.dispose(), [state]);
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** The AppState without subscribing: for event handlers. */
export function useAppStateInstance(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState needs an AppStateProvider above it');
  return state;
}

/** The AppState; the calling component re-renders after every notification. */
export function useAppState(): AppState {
  const state = useAppStateInstance();
  const version = () => state.version;
  // The build renders the page's first screen too, from a state that has just been made.
  useSyncExternalStore(state.subscribe, version, version);
  return state;
}
