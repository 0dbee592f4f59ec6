/** Progress through the numbered word stages. */
export class DataWord {
  private static sInstance: DataWord | null = null;

  /** The one stage record, made on first use. */
  static get INSTANCE(): DataWord {
    return (DataWord.sInstance ??= new DataWord());
  }

  private mNumStage = 0;

  /** The number of the normal stage to play next; the first stage is 1. */
  get Stage(): number {
    return this.mNumStage || 1;
  }

  set Stage(n: number) {
    this.mNumStage = n;
  }
}
