import type { LayoutData } from "./LayoutData";

/** A layout registered under a resource path: the literal node tree that `instantiate` copies. */
export class Prefab {
  /** @internal The compiled form, made on first use. */
  _compiled: unknown = null;

  constructor(
    /** The resource path (or a name, for inline layouts). */
    readonly name: string,
    /** The node tree. */
    readonly data: LayoutData,
  ) {}
}
