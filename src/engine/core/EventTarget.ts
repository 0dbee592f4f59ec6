/** A listener callback; an event carries at most a few arguments. */
export type Listener = (...args: never[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Synchronous event emitter: listeners run in order of subscription; an emit inside a listener runs at
 * once; a listener removed during an emit is not called afterwards, one added is called from the next emit.
 */
export class EventTarget {
  private mListeners: Map<string, Entry[]> | null = null;

  /** Subscribes `cb` to `type`, optionally on behalf of `target` (used by `targetOff`). */
  on<F extends Listener>(type: string, cb: F, target?: unknown): F {
    this.add(type, cb, target, false);
    return cb;
  }

  /** Subscribes `cb` for the next emit of `type` only. */
  once<F extends Listener>(type: string, cb: F, target?: unknown): F {
    this.add(type, cb, target, true);
    return cb;
  }

  /** Removes the listener of `type` that matches `cb` (and `target` when given); without `cb`, all of `type`. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this.mListeners?.get(type);
    if (!list) return;
    const keep: Entry[] = [];
    for (const e of list) {
      const match = (cb === undefined || e.cb === cb) && (target === undefined || e.target === target);
      if (match) e.removed = true;
      else keep.push(e);
    }
    this.store(type, keep);
  }

  /** Removes every listener subscribed on behalf of `target`. */
  targetOff(target: unknown): void {
    if (!this.mListeners) return;
    for (const type of [...this.mListeners.keys()]) this.off(type, undefined, target);
  }

  /** Removes every listener of every type. */
  offAll(): void {
    if (!this.mListeners) return;
    for (const list of this.mListeners.values()) for (const e of list) e.removed = true;
    this.mListeners = null;
  }

  /** Whether anything listens to `type`. */
  hasEventListener(type: string): boolean {
    return (this.mListeners?.get(type)?.length ?? 0) > 0;
  }

  /** Calls the listeners of `type` with `args`, in order of subscription. */
  emit(type: string, ...args: unknown[]): void {
    const list = this.mListeners?.get(type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) this.drop(type, e);
      (e.cb as (...a: unknown[]) => void).apply(e.target ?? undefined, args);
    }
  }

  private add(type: string, cb: Listener, target: unknown, once: boolean): void {
    this.mListeners ??= new Map();
    const list = this.mListeners.get(type) ?? [];
    if (list.some((e) => e.cb === cb && e.target === target)) return;
    list.push({ cb, target, once, removed: false });
    this.mListeners.set(type, list);
  }

  private drop(type: string, entry: Entry): void {
    entry.removed = true;
    const list = this.mListeners?.get(type);
    if (list)
      this.store(
        type,
        list.filter((e) => e !== entry),
      );
  }

  private store(type: string, list: Entry[]): void {
    if (list.length === 0) this.mListeners?.delete(type);
    else this.mListeners?.set(type, list);
  }
}
