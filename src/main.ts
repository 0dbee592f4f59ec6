// The page's start-up, in the order the game relies on: the engine on the canvas, the build's conf
// globals, the base partner script, the build's platform script, analytics, the helper scripts, the
// resource pipe, and then the game's own modules, which open the first scene.
// The display face's @font-face rules: the bundler serves their files; each subset loads only when asked for.
import "@fontsource/fredoka/400.css";
import "@fontsource/fredoka/700.css";
import { DirectorEvent, director } from "./engine/core/Director";
import { device } from "./engine/device/Device";
import { startBrowserRuntime } from "./engine/runtime/browser";
import { resources } from "./engine/assets/Resources";
import { installPartnerGPlayArd } from "./game/partner/PartnerGPlayArd";
import { installPartnerGPlayIOS } from "./game/partner/PartnerGPlayIOS";
import { BUILD_CONFS, DomAdView, DomNativeView, devAdSettings, nativeSettings, startPlatform, type BuildName } from "./platform";
import { showBuildMenu } from "./platform/BuildMenu";
import { installResourcePipe, loadResourceMappings } from "./platform/pipe/ResourcePipe";
import { FIRST_FACES, GAME_FAMILIES } from "./game/res/GameFaces";

const DEFAULT_BUILD: BuildName = "android";
/** The game's shells of the native builds, by the path their conf names. */
const SHELLS = {
  [BUILD_CONFS.android.PARTNER_JS]: installPartnerGPlayArd,
  [BUILD_CONFS.ios.PARTNER_JS]: installPartnerGPlayIOS,
};
const FIRST_SCENE = "InitScene";

/** The build the page's `?build=` names; the Android build when it names none or an unknown one. */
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
  await startBrowserRuntime(canvas, {
    background: "#000000",
    pictureArt: new URL("pictures/fluent-emoji-flat.json", location.href).href,
    // The ideographs' rules (a hundred subsets) only once a text holds one.
    faces: { family: GAME_FAMILIES, first: FIRST_FACES, wideRules: () => import("@fontsource/noto-sans-sc/400.css") },
  });

  const build = chosenBuild(location.search);
  const menu = showBuildMenu(document, build, location.href);
  // An ended game leaves the page to its plain closed screen.
  director.on(DirectorEvent.GAME_END, () => menu.remove());
  startPlatform(
    build,
    {
      store: device.store,
      netState: navigator.onLine ? 1 : 0,
      openUrl: (url) => void window.open(url, "_blank", "noopener"),
      screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
      network: window,
      adView: new DomAdView(document),
      ads: devAdSettings(location.search),
      native: nativeSettings(location.search),
      nativeView: new DomNativeView(document),
    },
    SHELLS,
  );
  // Game modules, the helper scripts included, load only from here: their first lines (the button patch)
  // need `Partner` and the conf globals.
  const [{ installQuib, quibEngineEvent }, { installZaZari }, { HotUpdateFix }, { installResRemoteUrl }] = await Promise.all([
    import("./game/quib/QuibClient"),
    import("./game/jslibs/ZaZari"),
    import("./game/jslibs/HotUpdateFix"),
    import("./game/jslibs/ResRemoteUrl"),
  ]);
  installQuib();
  installZaZari();
  device.scripts.register(HotUpdateFix.PATH, () => HotUpdateFix.run());
  const base = new URL("./", location.href).href;
  await loadResourceMappings(base);
  installResourcePipe(base);
  resources.insertPipe(installResRemoteUrl());

  const { registerGameScenes } = await import("./game/scene/GameScenes");
  registerGameScenes();
  // The renderer has been up since the runtime started; the game is from here.
  quibEngineEvent("inited");
  quibEngineEvent("rendered");
  director.loadScene(FIRST_SCENE);
}

main().catch((e: unknown) => {
  console.error("start-up failed:", e);
});
