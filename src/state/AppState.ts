import { Game } from '../data/Game';
import type { DrawResult } from '../data/DrawResult';
import type { Playlist, PlaylistItem } from '../data/PlaylistSource';
import { startDetached } from '../platform/uncaughtErrors';

export type AppSources = {
  fetchResults: () => Promise<DrawResult[]>;
  fetchPlaylist: () => Promise<Playlist>;
};

/** The one application state: the lists, the selected game, and who to tell when they change. */
export class AppState {
  results: readonly DrawResult[] | undefined = undefined;
  playlist: Playlist | undefined = undefined;
  selectedGame: Game = Game.all;

  /** Grows with every notification, so that readers can tell a new state from an old one. */
  version = 0;
  private listeners = new Set<() => void>();

  constructor(private readonly sources: AppSources) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Starts both fetches at once and waits for neither. */
  async load(): Promise<void> {
    startDetached(this.refreshResults());
    startDetached(this.refreshPlaylist());
  }

  async refreshResults(): Promise<void> {
    this.results = await this.sources.fetchResults();
    this.notify();
  }

  async refreshPlaylist(): Promise<void> {
    this.playlist = await this.sources.fetchPlaylist();
    this.notify();
  }

  selectGame(game: Game): void {
    this.selectedGame = game;
    this.notify();
  }

  /** A new list on every read: the results of the selected game, in stored order. */
  get filteredResults(): DrawResult[] {
    const results = this.results ?? [];
    const game = this.selectedGame;
    return game === Game.all ? [...results] : results.filter((result) => result.game === game);
  }

  get videos(): readonly PlaylistItem[] {
    return this.playlist ?? [];
  }
}
