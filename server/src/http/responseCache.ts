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
}
