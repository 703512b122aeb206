/**
 * The slots of a virtual list's rows: the React keys their elements are drawn under. A row keeps its
 * slot for as long as it stays drawn; a row coming into the window takes a slot a row leaving it has
 * given up, so that React patches the element that row left behind instead of building a new one.
 * Slots are numbered from 0 and never outnumber the most rows drawn at once (twice that with
 * `inPageOrder`).
 */
export class RowSlots<K> {
  private committed: ReadonlyMap<K, number> = new Map();

  /**
   * `inPageOrder`: the page holds the elements in the keys' order (a grid whose cells flow). A row
   * coming in above every row kept then takes a slot the last drawing did not have: given a freed
   * one, its element would move from the end to the front, and React moves every other element
   * instead, each then styled and laid out afresh. It is built anew, and the one going out removed.
   */
  constructor(private readonly options: { inPageOrder?: boolean } = {}) {}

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
    const firstKept = this.options.inPageOrder ? keys.findIndex((key) => this.committed.has(key)) : -1;
    const last = new Set(this.committed.values());
    const taken = new Set<number>();
    let unused = 0;
    const slots = new Map<K, number>();
    let freed = 0;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      if (slots.has(key)) continue;
      let slot = this.committed.get(key);
      if (slot === undefined && i < firstKept) {
        while (last.has(unused) || taken.has(unused)) unused++;
        slot = unused;
      } else if (slot === undefined) {
        if (freed < free.length) slot = free[freed++];
        else {
          while (taken.has(next)) next++;
          slot = next++;
        }
      }
      taken.add(slot);
      slots.set(key, slot);
    }
    return slots;
  }

  /** Takes the slots of a drawing that reached the page as the ones the next drawing starts from. */
  commit(slots: ReadonlyMap<K, number>): void {
    this.committed = slots;
  }
}
