import type { PictureRegistry, VectorMapping } from "./PictureRegistry";

/** One entry of a picture-set table: the set's picture, an optional variant colouring and a square size. */
export interface PictureSetEntry {
  /** Name of the picture in the set. */
  icon: string;
  /** Hue turn in degrees. */
  hue?: number;
  /** Colour multiplied in ("#rrggbb"). */
  tint?: string;
  /** Side of the square natural size in design units; the drawn picture's size when absent. */
  size?: number;
}

/** A colouring of a family member, picked by the number at the end of its name. */
export interface PictureSetVariant {
  hue?: number;
  tint?: string;
}

/** Names built from kinds: "(?<kind>...)" and an optional "(?<variant>\d+)" group pick the kind and its colouring. */
export interface PictureSetFamily {
  /** Pattern of the names, as regular expression text. */
  names: string;
  /** Colourings by variant number, counted from 1 and repeating; a name without a number takes the first. */
  variants: PictureSetVariant[];
  /** The set's picture of each kind. */
  kinds: Record<string, PictureSetEntry>;
}

/** A table from a game's picture names to the pictures of a vector picture set. */
export interface PictureSetTable {
  /** Exact names. */
  pictures: Record<string, PictureSetEntry>;
  /** Families of names. */
  families: PictureSetFamily[];
}

/** Registers every name of the table as shown from the set; what is drawn for each name stays its stand-in. */
export function applyPictureSet(reg: PictureRegistry, table: PictureSetTable): void {
  for (const [name, entry] of Object.entries(table.pictures)) reg.registerVector(name, mappingOf(entry, {}));
  for (const family of table.families) {
    reg.registerVectorFamily(new RegExp(family.names), (m) => {
      const entry = m.groups?.kind === undefined ? undefined : family.kinds[m.groups.kind];
      if (!entry) return null;
      const n = Number(m.groups?.variant ?? 1);
      const variant = family.variants.length > 0 ? family.variants[(Math.max(1, n) - 1) % family.variants.length]! : {};
      return mappingOf(entry, variant);
    });
  }
}

function mappingOf(entry: PictureSetEntry, variant: PictureSetVariant): VectorMapping {
  const hue = variant.hue ?? entry.hue;
  const tint = variant.tint ?? entry.tint;
  return {
    icon: entry.icon,
    ...(hue !== undefined && { hue }),
    ...(tint !== undefined && { tint }),
    ...(entry.size !== undefined && { width: entry.size, height: entry.size }),
  };
}
