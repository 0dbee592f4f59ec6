/** Kinds of value that cross the native bridge. */
export type NativeKind = "void" | "string" | "int" | "float" | "boolean";

/** Type letters of a signature and the kinds they stand for. */
const LETTERS: Readonly<Record<string, NativeKind>> = {
  V: "void",
  Z: "boolean",
  B: "int",
  C: "int",
  S: "int",
  I: "int",
  J: "int",
  F: "float",
  D: "float",
  "Ljava/lang/String;": "string",
};

/** Whether a value fits a parameter kind. */
const FITS: Readonly<Record<NativeKind, (v: unknown) => boolean>> = {
  void: () => false,
  string: (v) => typeof v === "string",
  int: (v) => Number.isInteger(v),
  float: (v) => typeof v === "number" && Number.isFinite(v),
  boolean: (v) => typeof v === "boolean",
};

/** A static method's type signature such as "(Ljava/lang/String;I)V": its parameters and its result. */
export class MethodSignature {
  private constructor(
    /** Kinds of the parameters, in order. */
    readonly params: readonly NativeKind[],
    /** Kind of the result. */
    readonly returns: NativeKind,
  ) {}

  /** The signature written in `text`, or null when it is malformed or uses a kind the bridge cannot carry. */
  static parse(text: string): MethodSignature | null {
    const m = /^\((.*)\)(.+)$/.exec(text);
    if (!m) return null;
    const params = tokens(m[1]!);
    const returns = tokens(m[2]!);
    if (!params || !returns || returns.length !== 1 || params.includes("void")) return null;
    return new MethodSignature(params, returns[0]!);
  }

  /** Whether `args` are as many as the parameters and each of its kind. */
  accepts(args: readonly unknown[]): boolean {
    return args.length === this.params.length && this.params.every((kind, i) => FITS[kind](args[i]));
  }
}

/** The kinds written one after another in `text`, or null at the first unknown letter. */
function tokens(text: string): NativeKind[] | null {
  const out: NativeKind[] = [];
  for (let rest = text; rest.length > 0; ) {
    const token = rest.startsWith("L") ? rest.slice(0, rest.indexOf(";") + 1) : rest[0]!;
    const kind = LETTERS[token];
    if (!kind) return null;
    out.push(kind);
    rest = rest.slice(token.length);
  }
  return out;
}
