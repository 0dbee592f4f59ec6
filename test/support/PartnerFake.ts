import type { AuthorizeData, PartnerContract } from "../../src/game/partner/PartnerContract";
import { BasePartner } from "../../src/platform/partner/BasePartner";

/** One call the game made on the fake. */
export interface PartnerCall {
  name: string;
  args: unknown[];
}

/** How a test sets the fake up. */
export interface PartnerFakeOptions {
  /** Build flags and values to override, such as `PARTNER_NAME` or `PAY_PLAN`. */
  flags?: Partial<
    Pick<
      PartnerContract,
      "PARTNER_NAME" | "PAY_PLAN" | "AUDIT_VERSION" | "DEBUG_INFO" | "SHOW_GM" | "SERVER_GROUP" | "SHOW_SERVER_LIST" | "CDN_HOST"
    >
  >;
  /** Device id that `getUUID` returns. */
  uuid?: string;
  /** Network state at start. */
  netState?: number;
  /** What `supportAd` answers. */
  supportAd?: boolean;
  /** When given, `doAccAuthorize` authorises at once with this record, as the native shells do. */
  authorizeWith?: AuthorizeData;
}

// Members that are not calls of the game: the fake's own helpers and the base's private steps.
const NOT_RECORDED = new Set(["constructor", "extends", "install", "uninstall", "callsOf", "recordCalls", "fireOnce", "loadDeviceId"]);

/**
 * A scriptable `Partner` for tests: the base script's slots and one-shot advertisement slots, every call
 * the game makes recorded in order, and the `deliver...` entries to fire results whenever a test wants.
 */
export class PartnerFake extends BasePartner {
  /** Every call the game made, in order. */
  readonly calls: PartnerCall[] = [];
  private readonly mSupportAd: boolean;
  private readonly mAuthorizeWith: AuthorizeData | undefined;
  private mSaved: PartnerContract | undefined;

  constructor(options: PartnerFakeOptions = {}) {
    super({ netState: options.netState ?? 1, newId: () => options.uuid ?? "fake-device-id" });
    Object.assign(this, { PARTNER_NAME: "Dev", ...options.flags });
    this.mSupportAd = options.supportAd ?? false;
    this.mAuthorizeWith = options.authorizeWith;
    this.recordCalls();
  }

  /** Makes this the global `Partner`; `uninstall` puts the previous one back. */
  install(): this {
    this.mSaved = globalThis.Partner;
    globalThis.Partner = this;
    return this;
  }

  /** Puts back the `Partner` that was there before `install`. */
  uninstall(): void {
    globalThis.Partner = this.mSaved as PartnerContract;
  }

  /** The argument lists of every call of one member, in order. */
  callsOf(name: keyof PartnerContract): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  override supportAd(): boolean {
    return this.mSupportAd;
  }

  override doAccAuthorize(onAuthorized: (data: AuthorizeData) => void, onInputMode: (mode: number) => void, existSaved: boolean): void {
    super.doAccAuthorize(onAuthorized, onInputMode, existSaved);
    if (this.mAuthorizeWith) this.didAccAuthorizeCallback?.(this.mAuthorizeWith);
  }

  private recordCalls(): void {
    const self = this as unknown as Record<string, unknown>;
    for (let proto = Object.getPrototypeOf(this); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
      for (const name of Object.getOwnPropertyNames(proto)) {
        const member = Object.getOwnPropertyDescriptor(proto, name)?.value;
        if (typeof member !== "function" || NOT_RECORDED.has(name) || name.startsWith("deliver") || Object.hasOwn(self, name)) continue;
        self[name] = (...args: unknown[]) => {
          this.calls.push({ name, args });
          return (member as (...a: unknown[]) => unknown).apply(this, args);
        };
      }
    }
  }
}
