import type Database from "better-sqlite3";

/** A wait for the current turn's commit. */
interface Waiter {
  then: () => void;
  undone: () => void;
}

/**
 * The writes of one turn of the event loop in one transaction. The first frame of a turn opens it and the
 * turn's end commits it; the answers given meanwhile wait for that commit, so an answered write is always
 * on disk, and the many frames a busy turn reads cost one commit between them.
 */
export class TurnBatch {
  private mOpen = false;
  private mWaiters: Waiter[] = [];
  /** Runs a frame's work as a savepoint of the open transaction: a failing frame undoes its own writes only. */
  private readonly mSavepoint: (work: () => void) => void;

  constructor(
    private readonly mDb: Database.Database,
    private readonly mLog: (line: string) => void,
  ) {
    this.mSavepoint = mDb.transaction((work: () => void) => work());
  }

  /** Whether a turn is open: answers now wait for its commit. */
  get holding(): boolean {
    return this.mOpen;
  }

  /** Runs one frame's work in the current turn, opening the turn when none is. */
  run(work: () => void): void {
    if (!this.mOpen) {
      this.mDb.exec("BEGIN IMMEDIATE");
      this.mOpen = true;
      setImmediate(() => this.commit());
    }
    this.mSavepoint(work);
  }

  /** Calls `then` once the current turn is committed, or `undone` when its commit failed. */
  afterCommit(then: () => void, undone: () => void): void {
    if (this.mOpen) this.mWaiters.push({ then, undone });
    else then();
  }

  /** Commits the open turn now (at its end, or before the database closes). */
  commit(): void {
    if (!this.mOpen) return;
    this.mOpen = false;
    const waiters = this.mWaiters;
    this.mWaiters = [];
    try {
      this.mDb.exec("COMMIT");
    } catch (e) {
      this.mLog(`turn not committed: ${e instanceof Error ? e.message : String(e)}; its answers are withdrawn`);
      if (this.mDb.inTransaction) this.mDb.exec("ROLLBACK");
      for (const w of waiters) w.undone();
      return;
    }
    for (const w of waiters) w.then();
  }
}
