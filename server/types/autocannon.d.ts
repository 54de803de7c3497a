// The part of autocannon's programmatic interface the load run uses (it ships no types).
declare module 'autocannon' {
  function autocannon(options: autocannon.Options, done: (error: Error | null, result: autocannon.Result) => void): autocannon.Instance;

  // Merges with the function of the same name, so `autocannon` can be called and also carries its
  // types, as in `autocannon.Result`.
  namespace autocannon {
    interface Histogram {
      p50: number;
      p99: number;
      max: number;
    }

    interface Result {
      requests: Histogram & { total: number };
      latency: Histogram;
      duration: number;
      errors: number;
      timeouts: number;
      non2xx: number;
    }

    interface Options {
      url: string;
      connections?: number;
      amount?: number;
      timeout?: number;
      requests?: { method?: string; path: string }[];
    }

    interface Instance {
      stop(): void;
    }
  }

  // Exports the function itself as the whole module, the form for a CommonJS package whose
  // `module.exports` is callable.
  export = autocannon;
}
