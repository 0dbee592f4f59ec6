/** A JSON document loaded by path. */
export class JsonAsset {
  constructor(
    /** The resource path it was loaded from. */
    readonly name: string,
    /** The parsed document. */
    readonly json: unknown,
  ) {}
}
