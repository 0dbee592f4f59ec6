// Boots the game headless from a fresh set of modules, so every test has its own singletons.
import { vi } from "vitest";
import { packContent, readContent, type PackedContent } from "../../tools/content/pack";
import { httpRecorder } from "./httpRecorder";
import type { PlatformEnv } from "../../src/platform/index";
import type { PartnerFake, PartnerFakeOptions } from "./PartnerFake";
import type { SimulatedNative } from "../../src/platform/native/SimulatedNative";

let packed: PackedContent | null = null;
let dictionary: unknown = null;

/** The packed tables, made once per test file. */
function packedTables(): PackedContent {
  return (packed ??= packContent(readContent()));
}

/** The packed dictionary as the served JSON gives it, parsed once per test file. */
function packedDictionary(): unknown {
  return (dictionary ??= JSON.parse(packedTables().dict));
}

/** How a test boots the game. */
export interface BootOptions {
  /** The fake platform's options; `PARTNER_NAME` "Dev" unless given. */
  partner?: PartnerFakeOptions;
  /** Runs the real development build's early scripts with this page instead of installing the fake. */
  platform?: PlatformEnv;
  /** Runs this build's real early scripts (its shell over the simulated phone, with `platform` as the page) instead of the fake. */
  build?: "android" | "ios" | "fbinstant";
  /** The device's drawing surface in pixels. */
  frame?: readonly [number, number];
  /** The conf global `RELEASE_VERSION`; none when absent. */
  releaseVersion?: number;
  /** The conf global `SERVER_GROUP`. */
  serverGroup?: number;
  /** Serve the packed configuration tables (true unless false). */
  tables?: boolean;
  /** Runs after the modules are loaded and the layouts registered, before the first scene opens. */
  before?: (game: GameModules) => void;
}

/** The modules of one booted game: every singleton in them belongs to this boot. */
export type GameModules = Awaited<ReturnType<typeof loadModules>>;

async function loadModules() {
  const [
    headlessMod,
    component,
    director,
    scene,
    node,
    canvas,
    resources,
    device,
    keyboard,
    persist,
    ctl,
    scenes,
    eventUtil,
    events,
    runtime,
    netCtl,
    proto,
    dataStatistic,
    dataPlayer,
    alert,
    toast,
    waiting,
    exitGame,
    loadingPanel,
    baseUI,
    partnerFake,
    platform,
    androidShell,
    iosShell,
  ] = await Promise.all([
    import("../../src/engine/runtime/headless/Headless"),
    import("../../src/engine/core/Component"),
    import("../../src/engine/core/Director"),
    import("../../src/engine/core/Scene"),
    import("../../src/engine/core/Node"),
    import("../../src/engine/ui/Canvas"),
    import("../../src/engine/assets/Resources"),
    import("../../src/engine/device/Device"),
    import("../../src/engine/input/Keyboard"),
    import("../../src/game/scene/GamePersist"),
    import("../../src/game/scene/GameCtl"),
    import("../../src/game/scene/GameScenes"),
    import("../../src/game/event/EventUtil"),
    import("../../src/game/event/Events"),
    import("../../src/game/commonUnit/RuntimeManager"),
    import("../../src/game/net/NetCtl"),
    import("../../src/game/proto/ProtoDispatcher"),
    import("../../src/game/data/DataStatistic"),
    import("../../src/game/data/DataPlayer"),
    import("../../src/game/commonUI/AlertComp"),
    import("../../src/game/commonUI/ToastComp"),
    import("../../src/game/commonUI/WaitingComp"),
    import("../../src/game/commonUI/ExitGameComp"),
    import("../../src/game/commonUI/LoadingPanel"),
    import("../../src/game/scene/base/BaseUI"),
    import("./PartnerFake"),
    import("../../src/platform/index"),
    import("../../src/game/partner/PartnerGPlayArd"),
    import("../../src/game/partner/PartnerGPlayIOS"),
  ]);
  return {
    headless: headlessMod.headless,
    Component: component.Component,
    director: director.director,
    Scene: scene.Scene,
    Node: node.Node,
    Canvas: canvas.Canvas,
    resources: resources.resources,
    device: device.device,
    keyboard: keyboard.keyboard,
    GamePersist: persist.GamePersist,
    GameCtl: ctl.GameCtl,
    registerGameScenes: scenes.registerGameScenes,
    EventUtil: eventUtil.EventUtil,
    Events: events.Events,
    RuntimeManager: runtime.RuntimeManager,
    NetCtl: netCtl.NetCtl,
    ProtoDispatcher: proto.ProtoDispatcher,
    DataStatistic: dataStatistic.DataStatistic,
    DataPlayer: dataPlayer.DataPlayer,
    AlertComp: alert.AlertComp,
    ToastComp: toast.ToastComp,
    WaitingComp: waiting.WaitingComp,
    ExitGameComp: exitGame.ExitGameComp,
    LoadingPanel: loadingPanel.LoadingPanel,
    BaseUI: baseUI.BaseUI,
    PartnerFake: partnerFake.PartnerFake,
    startPlatform: platform.startPlatform,
    installHotUpdate: platform.installHotUpdate,
    BUILD_CONFS: platform.BUILD_CONFS,
    shells: {
      [platform.BUILD_CONFS.android.PARTNER_JS]: androidShell.installPartnerGPlayArd,
      [platform.BUILD_CONFS.ios.PARTNER_JS]: iosShell.installPartnerGPlayIOS,
    },
  };
}

/** A booted game: its modules and its fake platform. */
export interface BootedGame extends GameModules {
  /** The fake platform; made but not installed when a build's real scripts run. */
  partner: PartnerFake;
  /** The simulated phone of a native or instant-games build booted with `build`; null otherwise. */
  native: SimulatedNative | null;
  /** The persistent root, which has loaded. */
  persist: InstanceType<GameModules["GamePersist"]>;
  /** URLs the game asked the HTTP client for. */
  httpUrls: string[];
}

/** Boots a fresh game headless up to "InitScene" with its persistent root, and lets its loads settle. */
export async function bootGame(opts: BootOptions = {}): Promise<BootedGame> {
  vi.resetModules();
  const game = await loadModules();
  const partner = new game.PartnerFake({ ...opts.partner, flags: { PARTNER_NAME: "Dev", ...opts.partner?.flags } });
  let native: SimulatedNative | null = null;
  if (opts.build) native = game.startPlatform(opts.build, opts.platform ?? {}, game.shells);
  else if (opts.platform) game.startPlatform("dev", opts.platform);
  else partner.install();
  // A build's own conf has set its versions and group; the fake's boot sets them here.
  if (!opts.build || opts.releaseVersion !== undefined) globalThis.RELEASE_VERSION = opts.releaseVersion;
  if (!opts.build || opts.serverGroup !== undefined) globalThis.SERVER_GROUP = opts.serverGroup ?? 0;
  const http = httpRecorder();
  game.device.use({ http });
  const [w, h] = opts.frame ?? [720, 1280];
  game.Canvas.setScreenSize(w, h);
  game.registerGameScenes();
  game.resources.registerAudioFolder("res/audio/");
  if (opts.tables !== false) {
    const tables = packedTables();
    game.resources.registerJson("config/ServerList", JSON.parse(tables.serverList));
    game.resources.registerBinary("config/other", tables.archive);
    game.resources.registerJson("dict/dict", packedDictionary());
  }
  opts.before?.(game);
  game.headless.loadScene("InitScene");
  await settle(game);
  const persist = game.GamePersist.INSTANCE;
  if (!persist) throw new Error("the persistent root did not load");
  return { ...game, partner, native, persist, httpUrls: http.urls };
}

/** Runs a few frames of the booted game, promise continuations running between them. */
export function settle(game: GameModules, frames = 3): Promise<void> {
  return game.headless.play(frames);
}

/** Silences the game's console lines for the test. */
export function quietConsole(): void {
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
}
