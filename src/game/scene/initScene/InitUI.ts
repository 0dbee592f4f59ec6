import { instantiate } from "../../../engine/assets/instantiate";
import type { Prefab } from "../../../engine/assets/Prefab";
import { device } from "../../../engine/device/Device";
import { ResourceLoader } from "../../commonUnit/ResourceLoader";
import { ConfigEntry } from "../../config/ConfigEntry";
import { BaseDefine, EGameScene, ELocalStorageKey } from "../../config/BaseDefine";
import { ConfigVO } from "../../config/vo/ConfigVO";
import { DataTemp } from "../../data/DataTemp";
import { BaseUI, type LoadingStage } from "../base/BaseUI";
import { GameCtl } from "../GameCtl";
import { GamePersist } from "../GamePersist";
import { HotUpdateComp } from "./HotUpdateComp";

/** The two stages of the start-up scene: the update check, then the tables. */
const STAGE_CHECK: LoadingStage = [0, 30, "common_text10021"];
const STAGE_TABLES: LoadingStage = [30, 50, "common_text10022"];

/** Builds whose resources come over the network, so the home screen's are requested before the login. */
const WARMING_BUILDS: ReadonlySet<string> = new Set(["FbInstant", "Dev"]);
/** The home screen's and the room view's layouts. */
const WARM_LAYOUTS = [BaseDefine.PREFAB_MAIN_SCENE_DIR + "MainUI", BaseDefine.PREFAB_MAIN_SCENE_ROOM_DIR + "RoomFullPanel"];
/** The device-wide key holding the current room id as plain text. */
const ROOM_ID_KEY = "preload_" + ELocalStorageKey.RoomCurId;
const FIRST_ROOM_ID = 1;

/** Starts a load whose result nobody waits for. */
function warm(path: string, kind: "prefab" | "spriteFrame"): void {
  ResourceLoader.getFileDataAsyn(path, () => {}, kind);
}

/** Requests the home screen's layouts and the current room's four pictures, on the web builds only. */
function warmResources(): void {
  if (!WARMING_BUILDS.has(Partner.PARTNER_NAME)) return;
  for (const path of WARM_LAYOUTS) warm(path, "prefab");
  const stored = device.store.getItem(ROOM_ID_KEY);
  const room = ConfigVO.INSTANCE.Room.get(stored === null ? FIRST_ROOM_ID : Number(stored));
  if (!room) return;
  const pics = BaseDefine.RES_PICS_DIR;
  for (const path of [`tinyMain/${room.bgPic}`, `room/${room.bgPic}`, `tinyMain/${room.dirtyPic}`, `room/${room.dirtyPic}`]) {
    warm(pics + path, "spriteFrame");
  }
}

/**
 * The start-up root UI: it drives the loading bar through the update check and the loading of the
 * configuration tables, then asks for the login scene. A failed table load leaves start-up on the bar.
 */
export class InitUI extends BaseUI {
  /** Layout of the hot-update panel. */
  pfbHotUpdate: Prefab | null = null;

  override onLoad(): void {
    super.onLoad();
    this.raiseLoadingStage(STAGE_CHECK);
    const root = GamePersist.INSTANCE?.node;
    // Above the loading panel and outside the scene.
    const panel = this.pfbHotUpdate && root ? instantiate(this.pfbHotUpdate) : null;
    if (panel) root!.addChild(panel);
    const checkDone = (): void => {
      this.raiseLoadingStage(STAGE_TABLES);
      panel?.destroy();
      this.loadTables();
    };
    const hotUpdate = panel && HotUpdateComp.GetComponent(panel);
    if (hotUpdate) hotUpdate.init(checkDone);
    else checkDone();
  }

  /** After the update check: the tables, then the login scene. */
  private loadTables(): void {
    void ConfigEntry.loadAllConfig({ setExtraData: (config) => DataTemp.INSTANCE.setExtraData(config) }).then((ok) => {
      if (!ok) return;
      warmResources();
      GameCtl.INSTANCE.loadNextScene(EGameScene.LoginScene);
    });
  }
}
