/**
 * Keeps the most recently used answers of endpoints whose content depends only on their
 * key (date, language): building the whole territory's forecast takes a while.
 */
export class ResponseCache<T> {
  private readonly entries = new Map<string, T>();

  constructor(private readonly capacity: number) {}

  has(key: string): boolean {
    return this.entries.has(key);
  }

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

/**
 * How many answers one client may have built afresh per second, as a bucket that refills
 * steadily: a client that cycles through keys no cache can hold gets a 503 once its bucket is
 * empty, while answers already built (today's, which every app asks for) stay as fast as ever.
 */
export class BuildBudget {
  private tokens: number;
  private last: number;

  constructor(
    private readonly perSecond: number,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.tokens = perSecond;
    this.last = now();
  }

  take(): boolean {
    const time = this.now();
    this.tokens = Math.min(this.perSecond, this.tokens + ((time - this.last) / 1000) * this.perSecond);
    this.last = time;
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }
}

/** One budget per client, for the most recent clients only. */
export class ClientBuildBudgets {
  private readonly budgets = new Map<string, BuildBudget>();

  constructor(
    private readonly perSecond: number,
    private readonly clients = 10_000,
  ) {}

  take(client: string): boolean {
    let budget = this.budgets.get(client);
    if (budget) this.budgets.delete(client);
    else budget = new BuildBudget(this.perSecond);
    this.budgets.set(client, budget);
    if (this.budgets.size > this.clients) this.budgets.delete(this.budgets.keys().next().value as string);
    return budget.take();
  }
}
