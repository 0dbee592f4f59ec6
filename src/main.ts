// The page's start-up, in the order the game relies on: the engine on the canvas, the build's conf
// globals, the base partner script, the build's platform script, analytics, the helper scripts, the
// resource pipe, and then the game's own modules, which open the first scene.
import { director } from "./engine/core/Director";
import { device } from "./engine/device/Device";
import { startBrowserRuntime } from "./engine/runtime/browser";
import { BUILD_CONFS, DomAdView, devAdSettings, startPlatform, type BuildName } from "./platform";
import { resources } from "./engine/assets/Resources";
import { installResourcePipe, loadResourceMappings } from "./platform/pipe/ResourcePipe";

const DEFAULT_BUILD: BuildName = "dev";
const FIRST_SCENE = "InitScene";

/** The build the page's `?build=` names; the development build when it names none or an unknown one. */
function chosenBuild(search: string): BuildName {
  const asked = new URLSearchParams(search).get("build");
  if (asked === null) return DEFAULT_BUILD;
  if (Object.hasOwn(BUILD_CONFS, asked)) return asked as BuildName;
  console.warn(`unknown build "${asked}"; starting "${DEFAULT_BUILD}"`);
  return DEFAULT_BUILD;
}

async function main(): Promise<void> {
  const canvas = document.querySelector("canvas");
  if (!canvas) throw new Error("the page has no canvas");
  // The picture set's file path is plain data; the game module that names it loads later.
  await startBrowserRuntime(canvas, { background: "#000000", pictureArt: new URL("pictures/fluent-emoji-flat.json", location.href).href });

  startPlatform(chosenBuild(location.search), {
    store: device.store,
    netState: navigator.onLine ? 1 : 0,
    openUrl: (url) => void window.open(url, "_blank", "noopener"),
    screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    network: window,
    adView: new DomAdView(document),
    ads: devAdSettings(location.search),
  });
  // Game modules, the helper scripts included, load only from here: their first lines (the button patch)
  // need `Partner` and the conf globals.
  const [{ installZaZari }, { HotUpdateFix }, { installResRemoteUrl }] = await Promise.all([
    import("./game/jslibs/ZaZari"),
    import("./game/jslibs/HotUpdateFix"),
    import("./game/jslibs/ResRemoteUrl"),
  ]);
  // Analytics: the in-house library joins here once it exists.
  installZaZari();
  device.scripts.register(HotUpdateFix.PATH, () => HotUpdateFix.run());
  const base = new URL("./", location.href).href;
  await loadResourceMappings(base);
  installResourcePipe(base);
  resources.insertPipe(installResRemoteUrl());

  const { registerGameScenes } = await import("./game/scene/GameScenes");
  registerGameScenes();
  director.loadScene(FIRST_SCENE);
}

main().catch((e: unknown) => {
  console.error("start-up failed:", e);
});
