/** Debug switches of the run: whether the tutorial runs. */
export class DataGm {
  private static sInstance: DataGm | null = null;

  /** The one holder, made on first use. */
  static get INSTANCE(): DataGm {
    return (DataGm.sInstance ??= new DataGm());
  }

  private mIsEnGuide = true;

  /** Whether the tutorial runs; every run starts with it on. */
  get IsEnGuide(): boolean {
    return this.mIsEnGuide;
  }

  set IsEnGuide(enabled: boolean) {
    this.mIsEnGuide = enabled;
  }
}
