import type { LoadItem, LoadPipeline, LoadStage, StageDone } from "../../engine/assets/LoadPipeline";
import { mixString } from "./MixStringBuffer";

/** Build data: the scrambled local address of a resource to its name on the content host. */
export type ZVMappings = Readonly<Record<string, string>>;

declare global {
  /** The resource mapping, filled before the game's modules run; none on a build without one. */
  var _ZVMappings: ZVMappings | undefined;
  /** The one resource pipe stage. */
  var resRemoteUrl: ResRemoteUrl | undefined;
}

/** An address that already names its scheme ("https://", "file://") goes where it says. */
const SCHEME = /^\w+:\/\//;
/** The folder of mapped resources on the content host. */
const REMOTE_FOLDER = "res/";

/** The resource pipe: a loader stage that sends mapped resources to the content host. */
export class ResRemoteUrl implements LoadStage {
  /** The stage's name. */
  static readonly ID = "ResRemoteUrl";
  /** The stage's name, as the loader finds it. */
  readonly id = ResRemoteUrl.ID;
  /** The stage calls its continuation itself. */
  readonly async = true;
  /** The loader's pipeline, set when the stage is inserted. */
  pipeline: LoadPipeline | null = null;

  /** Rewrites a mapped local address to the content host's; every item passes on, with `done(null, null)` once. */
  handle(item: Pick<LoadItem, "url">, done: StageDone): void {
    const name = SCHEME.test(item.url) ? undefined : remoteName(item.url);
    if (name !== undefined) item.url = (globalThis.Partner?.CDN_HOST ?? "") + REMOTE_FOLDER + name;
    done(null, null);
  }
}

/** The content host's name of a local address, when the mapping has it. */
function remoteName(url: string): string | undefined {
  const map = globalThis._ZVMappings;
  if (!map) return undefined;
  const key = mixString(url);
  const name = Object.hasOwn(map, key) ? map[key] : undefined;
  return typeof name === "string" ? name : undefined;
}

/** Runs the pipe script: puts the one stage on the global object and gives it, for the loader to insert. */
export function installResRemoteUrl(): ResRemoteUrl {
  return (globalThis.resRemoteUrl ??= new ResRemoteUrl());
}
