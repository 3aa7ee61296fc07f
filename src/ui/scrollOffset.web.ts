// Web: the list's scroll offset is a plain number with listeners; the views linked to it write
// their styles to their DOM nodes, so scrolling renders nothing and needs no animation library.
import type { CreateScrollOffset } from './scrollOffset.types';

type Listener = (offset: number) => void;

export class ScrollOffset {
  private offset = 0;
  private readonly listeners = new Set<Listener>();

  set(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    for (const listener of this.listeners) listener(offset);
  }

  /** Calls `listener` with the offset now and after every change, until the returned stop. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    listener(this.offset);
    return () => this.listeners.delete(listener);
  }
}

export const createScrollOffset: CreateScrollOffset<ScrollOffset> = () => new ScrollOffset();
