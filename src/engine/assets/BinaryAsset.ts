/** Bytes loaded by path (an archive, for instance). */
export class BinaryAsset {
  constructor(
    /** The resource path it was loaded from. */
    readonly name: string,
    /** The bytes. */
    readonly bytes: Uint8Array,
  ) {}
}
