/**
 * The results of one pure function for the keys asked lately, at most `kept` of them; the oldest
 * made is dropped first. For work a scrolling list asks for again and again with the same inputs.
 */
export class RecentResults<K, V> {
  private readonly results = new Map<K, V>();

  constructor(
    private readonly kept: number,
    private readonly make: (key: K) => V,
  ) {}

  get(key: K): V {
    if (this.results.has(key)) return this.results.get(key) as V;
    const value = this.make(key);
    if (this.results.size >= this.kept) this.results.delete(this.results.keys().next().value as K);
    this.results.set(key, value);
    return value;
  }
}
