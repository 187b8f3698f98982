// The forwarded reads, shared between visitors: every visitor sees the same published events, so
// one read of the site answers all who ask within a short time. A crowd that opens the app at once
// (after a pushed message) then costs the site a handful of reads, not thousands.
import { LRUCache } from "lru-cache";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { ReadAbandoned, type SiteAnswer, type SiteRead } from "./proxy";

export type CacheOptions = {
  /** How long an answer is fresh. */
  ttlMs: number;
  /** How long past that an answer may still be served while one fresh read is on its way. */
  staleMs: number;
  /** How long an error answer is kept, so that a failing site is not asked by every visitor. */
  errorTtlMs: number;
  /** Bytes of answers kept at most (their packed copies included). */
  maxBytes: number;
};

/** How an answer was found: kept and fresh, kept and past its time, or read for this visitor. */
type Found = "fresh" | "stale" | "read";

export type CachedAnswer = {
  answer: SiteAnswer;
  /** Milliseconds since the site gave it. */
  ageMs: number;
  found: Found;
};

type Entry = { answer: SiteAnswer; readAt: number; freshUntil: number };

type Pending = {
  answer: Promise<SiteAnswer>;
  /** Visitors waiting; the site's read is given up when the last one leaves. */
  waiting: number;
  /** A refresh of a kept answer waits for nobody and is never given up. */
  background: boolean;
  controller: AbortController;
};

/** Answers of 200-299 are kept their full time; others briefly. */
const isGood = (answer: SiteAnswer) =>
  !answer.fault && answer.status >= 200 && answer.status < 300;

/** Both packed copies, made once when the answer is kept, so that its size is known. */
function packBoth(answer: SiteAnswer): void {
  if (answer.body.length < 1024) return;
  const packed = (answer.packed ??= {});
  packed.gzip ??= gzipSync(answer.body, { level: 6 });
  packed.br ??= brotliCompressSync(answer.body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: answer.body.length,
    },
  });
}

export class SiteCache {
  private readonly kept: LRUCache<string, Entry>;
  private readonly pending = new Map<string, Pending>();

  constructor(
    private readonly readSite: (
      read: SiteRead,
      signal: AbortSignal,
    ) => Promise<SiteAnswer>,
    private readonly options: CacheOptions,
  ) {
    this.kept = new LRUCache<string, Entry>({
      maxSize: options.maxBytes,
      // The key, the bytes and a little for the entry itself.
      sizeCalculation: (entry, key) =>
        key.length +
        entry.answer.body.length +
        (entry.answer.packed?.gzip?.length ?? 0) +
        (entry.answer.packed?.br?.length ?? 0) +
        256,
      ttlAutopurge: false,
    });
  }

  /** Bytes held now. */
  get size(): number {
    return this.kept.calculatedSize;
  }

  /** The answer to `read`: kept, or read once for every visitor asking at the same time. */
  async get(read: SiteRead, signal: AbortSignal): Promise<CachedAnswer> {
    const key = read.target;
    const now = Date.now();
    // The LRU's own time limit ends an entry at the end of its stale time.
    const entry = this.kept.get(key);
    if (entry) {
      const ageMs = now - entry.readAt;
      if (now < entry.freshUntil)
        return { answer: entry.answer, ageMs, found: "fresh" };
      // Past its time: served as it is while one read brings a fresh one.
      if (!this.pending.has(key)) this.start(read, true);
      return { answer: entry.answer, ageMs, found: "stale" };
    }
    const pending = this.pending.get(key) ?? this.start(read, false);
    const answer = await this.wait(key, pending, signal);
    return { answer, ageMs: 0, found: "read" };
  }

  private start(read: SiteRead, background: boolean): Pending {
    const key = read.target;
    const controller = new AbortController();
    const pending: Pending = {
      answer: this.readSite(read, controller.signal),
      waiting: 0,
      background,
      controller,
    };
    this.pending.set(key, pending);
    const done = () => {
      if (this.pending.get(key) === pending) this.pending.delete(key);
    };
    pending.answer.then((answer) => {
      done();
      this.keep(key, answer);
    }, done);
    return pending;
  }

  private keep(key: string, answer: SiteAnswer): void {
    const now = Date.now();
    const good = isGood(answer);
    // A failed refresh leaves the good answer in place for the rest of its stale time.
    if (!good && this.kept.has(key)) return;
    const freshMs = good ? this.options.ttlMs : this.options.errorTtlMs;
    if (freshMs <= 0) return;
    packBoth(answer);
    this.kept.set(
      key,
      { answer, readAt: now, freshUntil: now + freshMs },
      { ttl: freshMs + (good ? this.options.staleMs : 0) },
    );
  }

  private wait(
    key: string,
    pending: Pending,
    signal: AbortSignal,
  ): Promise<SiteAnswer> {
    if (signal.aborted) return Promise.reject(new ReadAbandoned());
    pending.waiting += 1;
    return new Promise((resolve, reject) => {
      const leave = () => {
        pending.waiting -= 1;
        // Nobody wants it any more: the site's read ends too.
        if (pending.waiting === 0 && !pending.background) {
          // The next visitor asks anew rather than join a read that is ending.
          if (this.pending.get(key) === pending) this.pending.delete(key);
          pending.controller.abort();
        }
        reject(new ReadAbandoned());
      };
      signal.addEventListener("abort", leave, { once: true });
      pending.answer.then(
        (answer) => {
          signal.removeEventListener("abort", leave);
          pending.waiting -= 1;
          resolve(answer);
        },
        (failure) => {
          signal.removeEventListener("abort", leave);
          reject(failure);
        },
      );
    });
  }
}
