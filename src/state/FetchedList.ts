/**
 * One list the app fetches, and how its refreshes ended. Refreshes may overlap (start-up, a pull,
 * a push message); each is numbered when it starts, and its answer is stored only when no refresh
 * started later has been stored already, so an answer that arrives late never brings an older
 * list back.
 */
export class FetchedList<T> {
  /** The stored list, as the newest stored refresh delivered it. */
  value: T | undefined = undefined;
  /** When the stored list arrived; undefined until one has. */
  fetchedAt: Date | undefined = undefined;
  /** The newest refresh that ended failed, and no list has been stored since. */
  failed = false;
  private started = 0;
  private stored = 0;

  /** `first`: a list the app starts with, as if a refresh had just stored it. */
  constructor(
    private readonly onChange: () => void,
    first?: T,
  ) {
    if (first === undefined) return;
    this.value = first;
    this.fetchedAt = new Date();
  }

  /** Runs one refresh; it fails with the fetch's error, whether or not a newer one superseded it. */
  async refresh(fetch: () => Promise<T>): Promise<void> {
    const number = ++this.started;
    let value: T;
    try {
      value = await fetch();
    } catch (error) {
      if (number > this.stored && !this.failed) {
        this.failed = true;
        this.onChange();
      }
      throw error;
    }
    if (number < this.stored) return;
    this.stored = number;
    this.value = value;
    this.fetchedAt = new Date();
    this.failed = false;
    this.onChange();
  }
}
