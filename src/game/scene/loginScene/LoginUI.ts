import { instantiate } from "../../../engine/assets/instantiate";
import { device } from "../../../engine/device/Device";
import type { Button } from "../../../engine/input/Button";
import type { Node } from "../../../engine/core/Node";
import type { EditBox } from "../../../engine/ui/EditBox";
import type { Label } from "../../../engine/ui/Label";
import { Misc } from "../../commonUnit/Misc";
import { PersistOverlays } from "../../commonUnit/PersistOverlays";
import { ResourceLoader } from "../../commonUnit/ResourceLoader";
import { ConfigVO } from "../../config/vo/ConfigVO";
import { EventUtil } from "../../event/EventUtil";
import { Events } from "../../event/Events";
import type { AuthorizeData } from "../../partner/PartnerContract";
import { BaseUI, type LoadingStage } from "../base/BaseUI";
import { LoginCtl } from "./LoginCtl";
import { serverOfGroup } from "../../net/ServerGroup";

/** Resource path of the server list. */
export const SELECT_SERVER_PATH = "prefab/loginScene/SelectServer";

/** The development build always plays on the development server. */
const DEV_SERVER_ID = 204;
/** Device-wide key of the server last picked in the list (kept for the platform; the game never reads it). */
const SERVER_KEY = "server";
const STAGE_AUTHORIZE: LoadingStage = [50, 70, "common_text10023"];
const STAGE_ENTER: LoadingStage = [70, 90, "common_text10024"];
const PROGRESS_START = "50%";
const PROGRESS_LOGGED_IN = "80%";

/** What each input mode shows: the account group, "Login Again", the progress text; null leaves it as it is. */
const INPUT_MODES: Readonly<Record<number, readonly [acc: boolean | null, again: boolean | null, progress: boolean | null]>> = {
  0: [false, false, null],
  1: [true, false, false],
  2: [false, true, false],
};
const OTHER_MODE = [null, null, false] as const;

/** The params of a typed-account login: the inviting player from the launch options, when there is one. */
function launchParams(): string {
  const refereeId = Partner.getLaunchOptions().RefereeId;
  if (refereeId !== undefined && Number(refereeId) > 0) return JSON.stringify({ launch: { query: { referee_id: refereeId } } });
  return JSON.stringify({});
}

/**
 * The login screen: picks the server row of the build's group, asks the platform to authorise the player
 * and hands the record to the login controller; on builds that ask for input it offers the account box,
 * the tourist button or "Login Again", and on some the server list.
 */
export class LoginUI extends BaseUI {
  /** The background panel. */
  nodPanelBG: Node | null = null;
  /** Name of the chosen server. */
  labServer!: Label;
  /** Opens the server list. */
  btnServer!: Button;
  /** The account group: label, edit box, "Login" and the tourist button. */
  nodAccInput!: Node;
  /** The account edit box. */
  edbAcc!: EditBox;
  /** The tourist button. */
  btnVisitor!: Button;
  /** "Login Again". */
  btnReAuthorize!: Button;
  /** The progress text. */
  labLoadingProgress!: Label;
  /** The chosen server id; none until one is chosen. */
  tNumServerID: number | null = null;

  /** The bus events of the screen with their handlers. */
  private readonly mSubscriptions: ReadonlyArray<readonly [string, (arg?: unknown) => void]> = [
    [Events.EVENT_LOGIN_SWITCH_SERVER, (id) => this.onSwitchServer(Number(id))],
    [Events.EVENT_SHOW_ACC_INPUT, (mode) => this.onShowAccInput(Number(mode))],
    [Events.EVENT_LOGIN_SUCCESS, () => this.onRespLoginSuccess()],
  ];

  override onLoad(): void {
    super.onLoad();
    for (const [name, cb] of this.mSubscriptions) EventUtil.Dispatcher.on(name, cb, this);
    this.init();
  }

  override onDestroy(): void {
    for (const [name, cb] of this.mSubscriptions) EventUtil.Dispatcher.off(name, cb, this);
    super.onDestroy();
  }

  /** The server button, the loading bar, the server row, then the authorisation. */
  init(): void {
    this.btnServer.node.active = Partner.SHOW_SERVER_LIST && !Misc.isNative();
    // A screen that offers a tap (the server list, the development build's account box) is not covered.
    if (Misc.isDev() || this.btnServer.node.active) EventUtil.Dispatcher.emit(Events.EVENT_HIDE_LOADING_PANEL);
    else this.raiseLoadingStage(STAGE_AUTHORIZE);
    this.labLoadingProgress.string = PROGRESS_START;
    const group = Partner.SERVER_GROUP;
    if (group !== null && group !== undefined) {
      const id = serverOfGroup(group);
      if (id !== null) this.setServerData(id);
    }
    Misc.myLog("LoginUI: authorising on", Partner.PARTNER_NAME);
    Partner.doAccAuthorize(
      (data) => {
        this.raiseLoadingStage(STAGE_ENTER);
        LoginCtl.INSTANCE.didGetAuthorize(this.tNumServerID, data);
      },
      (mode) => this.onShowAccInput(mode),
      false,
    );
  }

  /** Shows the input the platform asks for. */
  onShowAccInput(mode: number): void {
    const [acc, again, progress] = INPUT_MODES[mode] ?? OTHER_MODE;
    if (acc !== null) this.nodAccInput.active = acc;
    if (again !== null) this.btnReAuthorize.node.active = again;
    if (progress !== null) this.labLoadingProgress.node.active = progress;
    // The loading panel lies over every scene and takes every touch: input asked for must be reachable.
    if (acc || again) EventUtil.Dispatcher.emit(Events.EVENT_HIDE_LOADING_PANEL);
  }

  /** "Login" with the typed account: its text is both the open id and the key. */
  onBtnLoginWithInput(): void {
    const text = this.edbAcc.string;
    if (text === "") {
      PersistOverlays.showToast("login_text10016");
      return;
    }
    const params = launchParams();
    Misc.myLog("LoginUI: typed account, launch options:", Partner.getLaunchOptions(), "params:", params);
    Partner.didAccAuthorize({ openid: text, openkey: text, platform: Partner.PARTNER_NAME, params });
  }

  /** "Tourist Login": the device id is both the open id and the key. */
  onBtnVisitor(): void {
    const id = Partner.getUUID();
    Partner.didAccAuthorize({ openid: id, openkey: id, platform: Partner.PARTNER_NAME, params: "" });
  }

  /** "Login Again": the platform's web login where it has one, else a new authorisation. */
  onBtnReAuthorize(): void {
    if (Partner.supportGoToWeb()) {
      Partner.gotoWeb();
      return;
    }
    Partner.doAccAuthorize(
      (data: AuthorizeData) => LoginCtl.INSTANCE.didGetAuthorize(this.tNumServerID, data),
      (mode) => this.onShowAccInput(mode),
      false,
    );
  }

  /** Opens the server list over the screen, where the platform enables it. */
  onBtnSelectServer(): void {
    if (!Partner.SHOW_SERVER_LIST) return;
    ResourceLoader.getFileDataAsyn(
      SELECT_SERVER_PATH,
      (prefab) => {
        if (!prefab || !this.node.isValid) return;
        const node = instantiate(prefab);
        node.setPosition(0, 0);
        this.node.addChild(node);
      },
      "prefab",
    );
  }

  /** A server picked in the list: remembered on the device and chosen. */
  onSwitchServer(id: number): void {
    device.store.setItem(SERVER_KEY, String(id));
    this.setServerData(id);
  }

  /** Chooses a server row (always the development server on the development build) and shows its name. */
  setServerData(id: number): void {
    this.tNumServerID = Misc.isDev() ? DEV_SERVER_ID : id;
    Misc.myLog("LoginUI: server", this.tNumServerID);
    this.labServer.string = ConfigVO.INSTANCE.ServerList.get(id)?.name ?? "";
  }

  /** The socket login has succeeded while the screen is still there. */
  onRespLoginSuccess(): void {
    if (this.labLoadingProgress.node.active) this.labLoadingProgress.string = PROGRESS_LOGGED_IN;
  }
}
