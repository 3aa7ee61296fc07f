import { ExpectedFailure, startDetached } from '../platform/uncaughtErrors';
import type { DrawResult } from '../data/DrawResult';
import { describeFailure, isExpectedFetchFailure } from '../data/fetchFailure';
import { Game } from '../data/Game';
import type { Playlist, PlaylistItem } from '../data/PlaylistSource';
import { FetchedList } from './FetchedList';

export type AppSources = {
  fetchResults: () => Promise<DrawResult[]>;
  fetchPlaylist: () => Promise<Playlist>;
};

/** An expected failure of a refresh goes on as one line naming its list; any other as it is. */
function failedRefresh(list: string) {
  return (error: unknown): never => {
    throw isExpectedFetchFailure(error)
      ? new ExpectedFailure(`${list}: couldn't refresh: ${describeFailure(error)}`, error)
      : error;
  };
}

/** The one application state: the lists, the selected game, and who to tell when they change. */
export class AppState {
  selectedGame: Game = Game.all;
  /** The results and how their fetches ended. */
  readonly resultsFetch: FetchedList<readonly DrawResult[]>;
  /** The playlist (null when the endpoint sent null) and how its fetches ended. */
  readonly playlistFetch: FetchedList<Playlist>;

  /** Grows with every notification, so that readers can tell a new state from an old one. */
  version = 0;
  private listeners = new Set<() => void>();

  /** `firstResults`: results the app starts with (on the web, those the page showed first). */
  constructor(
    private readonly sources: AppSources,
    firstResults?: readonly DrawResult[],
  ) {
    const notify = () => this.notify();
    this.resultsFetch = new FetchedList(notify, firstResults);
    this.playlistFetch = new FetchedList(notify);
  }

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

  get results(): readonly DrawResult[] | undefined {
    return this.resultsFetch.value;
  }

  get playlist(): Playlist | undefined {
    return this.playlistFetch.value ?? undefined;
  }

  /** Starts both fetches at once and waits for neither. */
  async load(): Promise<void> {
    startDetached(this.refreshResults());
    startDetached(this.refreshPlaylist());
  }

  /** Stores the answer unless a newer one is stored already; a failure keeps the list. */
  refreshResults(): Promise<void> {
    return this.resultsFetch.refresh(this.sources.fetchResults).catch(failedRefresh('results'));
  }

  refreshPlaylist(): Promise<void> {
    return this.playlistFetch.refresh(this.sources.fetchPlaylist).catch(failedRefresh('playlist'));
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
