/** A sound loaded by path; the audio engine knows it by its name (the path). */
export class AudioClipAsset {
  constructor(
    /** The clip's name: its resource path. */
    readonly name: string,
    /** Length in seconds when known (0 otherwise). */
    readonly duration = 0,
  ) {}
}
