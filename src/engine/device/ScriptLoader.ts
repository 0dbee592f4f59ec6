/** How loading a script went. */
export type ScriptResult = { ok: true } | { ok: false; error: string };

/**
 * The seam where a native build would load a script file at run time. It runs nothing downloaded: only
 * scripts that ship inside the game and were registered under their path. Any other path is refused and
 * reported. Like a native loader it remembers the paths it has resolved and does not run them twice
 * until that memory is cleared.
 */
export class ScriptLoader {
  private readonly mBundled = new Map<string, () => void>();
  private readonly mResolved = new Set<string>();

  constructor(private readonly mWarn: (message: string) => void = console.warn) {}

  /** Ships the script of `path` with the game. */
  register(path: string, run: () => void): void {
    this.mBundled.set(path, run);
  }

  /** Runs the script of `path` unless it already ran since the memory was cleared. Never throws. */
  load(path: string): ScriptResult {
    const run = this.mBundled.get(path);
    if (!run) return this.refuse(path, "not shipped with the game; downloaded scripts are never run");
    if (this.mResolved.has(path)) return { ok: true };
    this.mResolved.add(path);
    try {
      run();
      return { ok: true };
    } catch (e) {
      return this.refuse(path, e instanceof Error ? e.message : String(e));
    }
  }

  /** Forgets which paths were resolved, so the next `load` of each runs it again. */
  clearCache(): void {
    this.mResolved.clear();
  }

  private refuse(path: string, error: string): ScriptResult {
    this.mWarn(`script ${path} not run: ${error}`);
    return { ok: false, error };
  }
}
