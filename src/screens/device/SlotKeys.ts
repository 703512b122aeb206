/**
 * Keys for the items of a virtual list that hand the element of an item leaving the drawn range to
 * an item entering it: React then patches a few texts and attributes of an element it already has
 * instead of building a new one and dropping the old, which is most of the cost of a scroll step.
 *
 * The list asks for the keys of the items it draws in one pass, in order, one index after the other;
 * an index that does not follow the one before starts a new pass. Within a pass no two items share a
 * key. An item drawn in the pass before keeps its key; an item entering takes the key of an item of
 * the pass before that this pass has not drawn, the farthest from it first (an item leaving the top
 * while the list goes down, the bottom while it goes up), else a key no item holds. A view that keeps
 * state of its own inside such an item must reset it when its item changes.
 */
export class SlotKeys {
  /** The slot of each index drawn in the pass before. */
  private previous = new Map<number, number>();
  /** The slot of each index drawn so far in this pass. */
  private current = new Map<number, number>();
  /** The slots taken in this pass. */
  private taken = new Set<number>();
  private lastIndex = Number.NaN;
  private slots = 0;

  readonly keyOf = (index: number): number => {
    if (index !== this.lastIndex + 1) this.startPass();
    this.lastIndex = index;
    let slot = this.previous.get(index);
    if (slot === undefined || this.taken.has(slot)) slot = this.freeSlot(index);
    this.current.set(index, slot);
    this.taken.add(slot);
    return slot;
  };

  /** How many keys have been handed out at most: what the list keeps. */
  get size(): number {
    return this.slots;
  }

  private startPass(): void {
    if (this.current.size > 0) {
      const done = this.previous;
      this.previous = this.current;
      done.clear();
      this.current = done;
    }
    this.taken.clear();
  }

  private freeSlot(index: number): number {
    let best = -1;
    let bestDistance = -1;
    for (const [other, slot] of this.previous) {
      if (this.taken.has(slot)) continue;
      const distance = Math.abs(other - index);
      if (distance > bestDistance) {
        best = slot;
        bestDistance = distance;
      }
    }
    if (best >= 0) return best;
    // A key no item holds now, from an item gone some passes ago, before a key never used.
    for (let slot = 0; slot < this.slots; slot++) {
      if (!this.taken.has(slot) && !this.heldBefore(slot)) return slot;
    }
    return this.slots++;
  }

  private heldBefore(slot: number): boolean {
    for (const held of this.previous.values()) if (held === slot) return true;
    return false;
  }
}
