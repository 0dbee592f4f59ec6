/** A skeletal animation asset stand-in: its animations with their lengths, and a picture to show. */
export class SkeletonData {
  constructor(
    /** The asset's name (its resource path, for loaded data). */
    readonly name: string,
    /** Animation name to length in seconds. */
    readonly animations: Readonly<Record<string, number>> = { animation: 1 },
    /** Registry picture the renderer shows for it. */
    readonly pictureName = "glow",
  ) {}

  /** Length of an animation in seconds, or null when the data has none of that name. */
  durationOf(name: string): number | null {
    return Object.hasOwn(this.animations, name) ? this.animations[name]! : null;
  }
}
