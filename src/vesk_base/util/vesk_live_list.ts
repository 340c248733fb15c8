function visitOnly<T>(item: T, visit: (item: T) => boolean | undefined): boolean | undefined {
  return visit(item);
}

/**
 * An append-only-ordered list of registrations that can be walked while it changes.
 *
 * A walk visits entries in registration order. Entries removed during the walk are not visited any
 * more, entries added during it are visited after the rest, and removing the entry being visited (an
 * enemy that dies in its own handler) never makes the walk pass over the entry that followed it.
 */
export class VeskLiveList<T> {
  private entries: { seq: number; item: T }[] = [];
  private next_seq = 0;
  /** Counts removals: a walk that saw none since its last step goes on by index, else it searches again. */
  private removals = 0;

  get length(): number {
    return this.entries.length;
  }

  push(item: T): void {
    this.entries.push({ seq: this.next_seq++, item });
  }

  /** Removes the first entry for which `match` holds; returns its item, or undefined when none matched. */
  remove_first(match: (item: T) => boolean): T | undefined {
    const i = this.entries.findIndex((e) => match(e.item));
    if (i < 0) return undefined;
    const [removed] = this.entries.splice(i, 1);
    this.removals++;
    return removed!.item;
  }

  /** Removes every entry for which `match` holds. */
  remove_all(match: (item: T) => boolean): void {
    // In place: a dying enemy takes its listeners off every event, and a filtered copy each time is garbage.
    const list = this.entries;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (!match(e.item)) list[kept++] = e;
    }
    if (kept === list.length) return;
    list.length = kept;
    this.removals++;
  }

  items(): T[] {
    return this.entries.map((e) => e.item);
  }

  /**
   * Calls `visit` for each entry in order, re-reading the live list before every step; a visit that
   * returns false ends the walk. A failure in `visit` ends the walk and goes on to the caller.
   */
  walk(visit: (item: T) => boolean | undefined): void {
    this.walkWith(visitOnly, visit, undefined, undefined);
  }

  /**
   * `walk` with three values handed to each visit, so that a sender's visit can be one function made
   * once rather than a closure made at every send.
   */
  walkWith<A, B, C>(visit: (item: T, a: A, b: B, c: C) => boolean | undefined, a: A, b: B, c: C): void {
    let last = -1;
    let at = 0;
    let removals = this.removals;
    for (;;) {
      // Appends keep every index, so only a removal sends the walk back to searching by sequence.
      if (removals !== this.removals) {
        removals = this.removals;
        at = this.index_after(last);
      }
      const entry = this.entries[at];
      if (!entry) return;
      last = entry.seq;
      at++;
      if (visit(entry.item, a, b, c) === false) return;
    }
  }

  /** The index of the first entry whose sequence number is above `seq`; the list is sorted by it. */
  private index_after(seq: number): number {
    const list = this.entries;
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (list[mid]!.seq <= seq) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
