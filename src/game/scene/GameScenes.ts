/*
 * Fills the engine's two registries so that the game's screens can be loaded by path and its
 * scenes by name. The register functions imported from the resource modules are called first, then
 * the paths gathered in one table go to the resource registry, and finally the director gets a
 * builder for each scene in a second table. Nothing is built during registration: a scene's nodes
 * come into being when the director runs its builder, which instantiates the layout and moves the
 * resulting top nodes into a new scene. Registration therefore has to run before a scene or layout
 * is asked for.
 */
import type { LayoutData } from "../../engine/assets/LayoutData";
import { Prefab } from "../../engine/assets/Prefab";
import { instantiate } from "../../engine/assets/instantiate";
import { resources } from "../../engine/assets/Resources";
import { director } from "../../engine/core/Director";
import { Scene } from "../../engine/core/Scene";
import "../commonUnit/ExtendEngine";
import { EGameScene } from "../config/BaseDefine";
import { ANIMATION_LAYOUTS } from "../res/animation/AnimationLayouts";
import { GIFT_EFFECT_LAYOUTS } from "../res/animation/GiftEffectLayouts";
import { registerCommonUILayouts } from "../res/prefab/commonUI";
import { registerFillWordLayouts } from "../res/prefab/mainScene/fillWord";
import { registerGuideLayouts } from "../res/prefab/mainScene/guide";
import { registerPlayScreenLayouts } from "../res/prefab/mainScene/fillWord/PlayScreenLayouts";
import { registerDailyStageLayouts } from "../res/prefab/mainScene/fillWord/dailyStage/DailyStageLayout";
import { registerRoomLayouts } from "../res/prefab/mainScene/room/RoomFullLayout";
import { registerRewardLayouts } from "../res/prefab/mainScene/sys/common";
import { registerShopLayouts } from "../res/prefab/mainScene/sys/shop";
import { HOT_UPDATE_LAYOUT, HOT_UPDATE_PATH } from "../res/prefab/initScene/HotUpdateLayout";
import { GM_LAYOUT, GM_PATH } from "../res/prefab/mainScene/sys/gm/GmLayout";
import { registerWordDictLayouts } from "../res/prefab/mainScene/fillWord/WordDictLayouts";
import { registerWordHelpLayouts } from "../res/prefab/mainScene/fillWord/WordHelpLayouts";
import { INIT_UI_LAYOUT, INIT_UI_PATH } from "../res/prefab/initScene/InitUILayout";
import { LOGIN_UI_LAYOUT, LOGIN_UI_PATH } from "../res/prefab/loginScene/LoginUILayout";
import { SELECT_SERVER_LAYOUT } from "../res/prefab/loginScene/SelectServerLayout";
import { MAIN_UI_LAYOUT, MAIN_UI_PATH } from "../res/prefab/mainScene/MainUILayout";
import { DIALOG_PANEL_LAYOUT, DIALOG_PANEL_PATH } from "../res/prefab/mainScene/plot/DialogLayout";
import { GOLD_LACK_LAYOUT, GOLD_LACK_PATH } from "../res/prefab/mainScene/sys/common/GoldLackLayout";
import { NATIVE_AD_LAYOUT, NATIVE_AD_PATH } from "../res/prefab/mainScene/sys/common/NativeAdLayout";
import { VIGOR_PANEL_LAYOUT, VIGOR_PANEL_PATH } from "../res/prefab/mainScene/sys/common/VigorLayout";
import { PIGGY_BANK_LAYOUT, PIGGY_BANK_PATH } from "../res/prefab/mainScene/sys/piggyBank/PiggyBankLayout";
import { RECOVERY_LAYOUT, RECOVERY_PATH } from "../res/prefab/mainScene/sys/recovery/RecoveryLayout";
import { SIGN_PANEL_LAYOUT, SIGN_PANEL_PATH } from "../res/prefab/mainScene/sys/sign/SignLayout";
import { TURNTABLE_LAYOUT, TURNTABLE_PATH, registerTurntableAtlas } from "../res/prefab/mainScene/sys/turntable/TurntableLayout";
import { INIT_SCENE_LAYOUT } from "../res/scene/InitSceneLayout";
import { LOGIN_SCENE_LAYOUT } from "../res/scene/LoginSceneLayout";
import { MAIN_SCENE_LAYOUT } from "../res/scene/MainSceneLayout";
import { SELECT_SERVER_PATH } from "./loginScene/LoginUI";
import { registerSetPictures } from "../res/SetPictures";
import { registerCashLayouts } from "../res/prefab/mainScene/sys/cash/CashLayout";
import { registerChooseRoomLayouts } from "../res/prefab/mainScene/room/ChooseRoomLayout";
import { registerSettingLayouts } from "../res/prefab/mainScene/sys/setting/SettingLayout";

/** The layouts of the start-up, login and main scenes' screens, the persistent root's notices, the pop-ups and the animations, by resource path. */
const LAYOUTS: Readonly<Record<string, LayoutData>> = {
  [INIT_UI_PATH]: INIT_UI_LAYOUT,
  [HOT_UPDATE_PATH]: HOT_UPDATE_LAYOUT,
  [LOGIN_UI_PATH]: LOGIN_UI_LAYOUT,
  [SELECT_SERVER_PATH]: SELECT_SERVER_LAYOUT,
  [MAIN_UI_PATH]: MAIN_UI_LAYOUT,
  [RECOVERY_PATH]: RECOVERY_LAYOUT,
  [NATIVE_AD_PATH]: NATIVE_AD_LAYOUT,
  [VIGOR_PANEL_PATH]: VIGOR_PANEL_LAYOUT,
  [PIGGY_BANK_PATH]: PIGGY_BANK_LAYOUT,
  [GOLD_LACK_PATH]: GOLD_LACK_LAYOUT,
  [DIALOG_PANEL_PATH]: DIALOG_PANEL_LAYOUT,
  [SIGN_PANEL_PATH]: SIGN_PANEL_LAYOUT,
  [TURNTABLE_PATH]: TURNTABLE_LAYOUT,
  [GM_PATH]: GM_LAYOUT,
  ...ANIMATION_LAYOUTS,
  ...GIFT_EFFECT_LAYOUTS,
};

/** The scenes of the game by name, each built from its layout. */
const SCENES: Readonly<Partial<Record<EGameScene, LayoutData>>> = {
  [EGameScene.InitScene]: INIT_SCENE_LAYOUT,
  [EGameScene.LoginScene]: LOGIN_SCENE_LAYOUT,
  [EGameScene.MainScene]: MAIN_SCENE_LAYOUT,
};

/** A fresh scene whose top nodes are those of the layout, in order. */
function sceneOf(name: string, spec: LayoutData): Scene {
  // The scene takes the name it is registered under, and so does the temporary prefab below; the
  // layout supplies just the nodes.
  const scene = new Scene(name);
  // Instantiating yields one root node that stands for the layout itself. That root is a mere
  // carrier: its children move into the scene, while anything set on the root stays behind with
  // it.
  const built = instantiate(new Prefab(name, spec));
  // The children are copied into a new array first, because giving a child a new parent can take
  // it out of `built.children`. Looping over the live list could then skip nodes: with A, B, C,
  // removing A puts B in the slot just visited and C would come next. Adding them in list order
  // keeps the layout's sibling order.
  for (const child of [...built.children]) scene.addChild(child);
  return scene;
}

/** Registers the layouts the scenes need and every scene of the game with the engine. */
export function registerGameScenes(): void {
  // These calls are made for their side effects, and the modules behind them hold their own paths.
  // A new group of screens needs its call here, or a row in `LAYOUTS` if it is a single layout.
  registerSetPictures();
  registerCommonUILayouts();
  registerFillWordLayouts();
  registerWordHelpLayouts();
  registerWordDictLayouts();
  registerPlayScreenLayouts();
  registerDailyStageLayouts();
  registerRewardLayouts();
  // The turntable is registered in two parts: its atlas here, and its layout with the table below
  // under `TURNTABLE_PATH`.
  registerTurntableAtlas();
  registerRoomLayouts();
  registerSettingLayouts();
  registerCashLayouts();
  registerChooseRoomLayouts();
  registerShopLayouts();
  registerGuideLayouts();
  // Being an object, the table holds one layout per path. The two spread groups come last in it,
  // so a path they shared with an earlier row would carry the spread group's layout.
  for (const [path, spec] of Object.entries(LAYOUTS)) resources.registerLayout(path, spec);
  // The director receives a function rather than a finished scene, so each run of it builds new
  // nodes and nothing carries over from an earlier visit. `name` is the `EGameScene` value used as
  // the key; a value without a row in `SCENES` is not registered here.
  for (const [name, spec] of Object.entries(SCENES)) director.registerScene(name, () => sceneOf(name, spec));
}
