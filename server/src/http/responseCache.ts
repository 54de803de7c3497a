/**
 * Keeps the most recently used answers of endpoints whose content depends only on their
 * key (date, language): building the whole territory's forecast takes a while.
 */
export class ResponseCache<T> {
  private readonly entries = new Map<string, T>();

  constructor(private readonly capacity: number) {}

  get(key: string, build: () => T): T {
    const cached = this.entries.get(key);
    if (cached !== undefined) {
      // Re-insert to mark it as recently used.
      this.entries.delete(key);
      this.entries.set(key, cached);
      return cached;
    }
    const value = build();
    this.entries.set(key, value);
    if (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value as string);
    return value;
  }

  /** Like get, for answers built asynchronously: a build that fails is not kept. */
  getAsync<V>(this: ResponseCache<Promise<V>>, key: string, build: () => Promise<V>): Promise<V> {
    return this.get(key, () => {
      const pending = build();
      pending.catch(() => {
        if (this.entries.get(key) === pending) this.entries.delete(key);
      });
      return pending;
    });
  }
}
