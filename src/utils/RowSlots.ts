/**
 * The slots of a virtual list's rows: the React keys their elements are drawn under. A row keeps its
 * slot for as long as it stays drawn; a row coming into the window takes a slot a row leaving it has
 * given up, so that React patches the element that row left behind instead of building a new one.
 * Slots are numbered from 0 and never outnumber the most rows drawn at once.
 */
export class RowSlots<K> {
  private committed: ReadonlyMap<K, number> = new Map();

  /** The slot of each row key, from those of the drawing last committed; changes nothing. */
  assign(keys: readonly K[]): Map<K, number> {
    const drawn = new Set(keys);
    const free: number[] = [];
    let next = 0;
    for (const [key, slot] of this.committed) {
      if (!drawn.has(key)) free.push(slot);
      next = Math.max(next, slot + 1);
    }
    free.sort((a, b) => a - b);
    const slots = new Map<K, number>();
    let freed = 0;
    for (const key of keys) {
      if (slots.has(key)) continue;
      const kept = this.committed.get(key);
      slots.set(key, kept ?? (freed < free.length ? free[freed++] : next++));
    }
    return slots;
  }

  /** Takes the slots of a drawing that reached the page as the ones the next drawing starts from. */
  commit(slots: ReadonlyMap<K, number>): void {
    this.committed = slots;
  }
}
