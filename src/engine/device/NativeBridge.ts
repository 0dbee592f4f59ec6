import { clock as engineClock, type Clock } from "../time/Clock";
import { MethodSignature } from "./MethodSignature";

/** A value passed to a native method: texts and numbers (and flags). */
export type BridgeArg = string | number | boolean;

/** One call into the native side, as its handler sees it. */
export interface BridgeCall {
  className: string;
  methodName: string;
  /** The type signature given by the caller; null for a call by selector, which has none. */
  signature: string | null;
  args: readonly BridgeArg[];
}

/** The native side of one static method; it may give back one text. */
export type BridgeHandler = (call: BridgeCall) => string | void;

interface Entry {
  handler: BridgeHandler;
  signature: string | null;
}

/**
 * The static-method bridge to the native side of an app build. Calls are routed to the handlers that the
 * native stand-ins register, by class and method. A handler may give back one text at once; anything
 * else it has to say it answers through `answer`, which runs on the engine clock after the call has
 * returned, never inside it. A bad call (unknown method, wrong signature or arguments, a failing handler)
 * is reported and gives nothing; it never throws into the game.
 */
export class NativeBridge {
  private readonly mEntries = new Map<string, Entry>();

  constructor(
    private readonly mClock: Clock = engineClock,
    private readonly mWarn: (message: string) => void = console.warn,
  ) {}

  /** Installs the native side of `className`.`methodName`; with a signature, calls must give that one. */
  register(className: string, methodName: string, handler: BridgeHandler, signature?: string): void {
    this.mEntries.set(keyOf(className, methodName), { handler, signature: signature ?? null });
  }

  /** Removes every installed method. */
  clear(): void {
    this.mEntries.clear();
  }

  /** Calls a static method by class path, method name and type signature; gives its text result, if any. */
  callStaticMethod(className: string, methodName: string, signature: string, ...args: BridgeArg[]): string | undefined {
    const parsed = MethodSignature.parse(signature);
    if (!parsed) return this.refuse(className, methodName, `malformed signature ${signature}`);
    if (!parsed.accepts(args)) return this.refuse(className, methodName, `arguments ${JSON.stringify(args)} do not fit ${signature}`);
    const result = this.dispatch({ className, methodName, signature, args });
    return parsed.returns === "string" ? result : undefined;
  }

  /** Calls a static method by class name and selector; a selector takes one argument per colon. */
  callStaticSelector(className: string, selector: string, ...args: BridgeArg[]): string | undefined {
    const arity = selector.split(":").length - 1;
    if (args.length !== arity) return this.refuse(className, selector, `${args.length} arguments for ${arity}`);
    return this.dispatch({ className, methodName: selector, signature: null, args });
  }

  /** For the native side: runs `fn` on the game thread `delayMs` later, at the earliest on the next tick. */
  answer(fn: () => void, delayMs = 0): void {
    this.mClock.setTimeout(fn, delayMs);
  }

  private dispatch(call: BridgeCall): string | undefined {
    const entry = this.mEntries.get(keyOf(call.className, call.methodName));
    if (!entry) return this.refuse(call.className, call.methodName, "no such native method");
    if (entry.signature !== null && entry.signature !== call.signature) {
      return this.refuse(call.className, call.methodName, `signature ${call.signature} where ${entry.signature} is declared`);
    }
    try {
      const result = entry.handler(call);
      return typeof result === "string" ? result : undefined;
    } catch (e) {
      return this.refuse(call.className, call.methodName, e instanceof Error ? e.message : String(e));
    }
  }

  private refuse(className: string, methodName: string, why: string): undefined {
    this.mWarn(`native call ${className}.${methodName} failed: ${why}`);
    return undefined;
  }
}

function keyOf(className: string, methodName: string): string {
  return `${className}\u0000${methodName}`;
}
