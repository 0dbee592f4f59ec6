import { Misc } from "../../commonUnit/Misc";
import { PersistOverlays } from "../../commonUnit/PersistOverlays";
import { EGameScene } from "../../config/BaseDefine";
import { DataAcc } from "../../data/DataAcc";
import { DataPlayer } from "../../data/DataPlayer";
import { LocalStorageCtl } from "../../data/LocalStorageCtl";
import { GameAccount, type GameAccountPair } from "../../data/GameAccount";
import { EventUtil } from "../../event/EventUtil";
import { Events } from "../../event/Events";
import { SocketDefine } from "../../net/socket/SocketDefine";
import { AccNetHandler, type LoginSession } from "../../net/handler/AccNetHandler";
import { NetCtl } from "../../net/NetCtl";
import type { AuthorizeData } from "../../partner/PartnerContract";
import {
  AccCreateC2S,
  AccEnterC2S,
  type AccCreateS2C,
  type AccEnterS2C,
  type AccLoginS2C,
  type AccReloginS2C,
} from "../../proto/mods/ProtoSectionAcc";
import { GameCtl } from "../GameCtl";

const CODE_OK = 0;
/** The login refusal for a game account the server does not know (or whose sign it refuses). */
const CODE_UNKNOWN_ACCOUNT = 1100;
/** The input mode of the login screen that offers "Login Again". */
const INPUT_MODE_REAUTHORIZE = 2;

/**
 * The login session: takes the platform's authorisation and loads the main scene, then on every opening
 * of the socket logs in (creating and entering a player) or, after a login of this run, logs in again.
 */
export class LoginCtl implements LoginSession {
  private static sInstance: LoginCtl | null = null;

  /** The controller, made at the first authorisation of the run. */
  static get INSTANCE(): LoginCtl {
    return (LoginCtl.sInstance ??= new LoginCtl());
  }

  /** A socket login has succeeded and not been undone since: the next opening logs in again. */
  mIsLogin = false;
  /** The open id of the last authorisation. */
  private mAuthOpenId = "";
  /** The open id the open socket has logged in with; null while it has not. */
  private mSocketOpenId: string | null = null;

  constructor() {
    EventUtil.Dispatcher.on(SocketDefine.SOCKET_CONNECT, this.onServerConnected, this);
    EventUtil.Dispatcher.on(SocketDefine.SOCKET_CLOSE, () => (this.mSocketOpenId = null), this);
    EventUtil.Dispatcher.on(Events.EVENT_LOGOUT, this.onLogout, this);
    Partner.registerLogoutCallback((flag) => {
      if (flag) this.onLogout(true);
    });
    AccNetHandler.bindLogin(this);
  }

  /** The platform has authorised the player: account data, the player record from the device, the main scene. */
  didGetAuthorize(serverId: number | null, data: AuthorizeData | null): void {
    Misc.myLog("########## authorisation arrived ##########");
    const acc = DataAcc.INSTANCE;
    this.mAuthOpenId = data ? String(data.openid ?? "") : "";
    // A socket still logged in as another account would write this one's saves into that one.
    if (this.mSocketOpenId !== null && this.mSocketOpenId !== this.mAuthOpenId) {
      Misc.myLog("########## another account authorised: the socket of the last one closes ##########");
      NetCtl.INSTANCE.close();
    }
    acc.LoginData = data;
    acc.serverId = serverId;
    DataPlayer.INSTANCE.initPlayerData();
    GameCtl.INSTANCE.loadNextScene(EGameScene.MainScene);
  }

  /** The socket has opened: the first login, a silent login again, or nothing without an account. */
  onServerConnected(): void {
    Misc.myLog(`########## socket connected in ${GameCtl.INSTANCE.CurrentScene?.SceneName ?? "no scene"} ##########`);
    if (!this.mIsLogin) this.requestLogin();
    else if (this.isExistSavedGameAccount()) this.requestRelogin();
    else Misc.myLog("########## no game account: no relogin ##########");
  }

  /** Sends the first login with the game account known. */
  requestLogin(): void {
    const pair = this.getGameAccount();
    NetCtl.INSTANCE.NetAcc?.requestLogin(pair.game_account_id, pair.game_account_sign);
  }

  /** Sends the silent login again with the game account known. */
  requestRelogin(): void {
    const pair = this.getGameAccount();
    NetCtl.INSTANCE.NetAcc?.requestRelogin(pair.game_account_id, pair.game_account_sign);
  }

  /** The login answer: on success the account is stored and saved, then enter or create. */
  onReceiveLoginS2C(answer: AccLoginS2C): void {
    if (answer.code === CODE_UNKNOWN_ACCOUNT && this.isExistSavedGameAccount()) {
      // The server no longer knows the saved account (its data was reset): a new one, by open id, as on a fresh install.
      Misc.myLog("########## saved game account unknown to the server: dropped, login by open id ##########");
      this.dropGameAccount();
      this.requestLogin();
      return;
    }
    if (answer.code > CODE_OK) {
      Misc.myLog(`########## login refused: code ${answer.code} ##########`);
      PersistOverlays.showToast("login_text10012");
      if (!Misc.isDev()) EventUtil.Dispatcher.emit(Events.EVENT_SHOW_ACC_INPUT, INPUT_MODE_REAUTHORIZE);
      return;
    }
    this.mIsLogin = true;
    this.mSocketOpenId = this.mAuthOpenId;
    Partner.loginSuccess();
    EventUtil.Dispatcher.emit(Events.EVENT_LOGIN_SUCCESS);
    const acc = DataAcc.INSTANCE;
    acc.gameAccountId = answer.gameAccountId;
    acc.gameAccountSign = answer.gameAccountSign;
    // From here on the per-account store follows the server's open id.
    acc.accOpenId = answer.channelOpenId;
    acc.accOpenKey = answer.gameLoginKey;
    this.saveGameAccount();
    if (answer.id > 0) {
      DataPlayer.INSTANCE.PlayerID = answer.id;
      this.doEnterGame(answer.id);
    } else {
      this.doCreatePlayer();
    }
  }

  /** The create answer: enter as the new player and tell the platform. */
  onReceiveCreateS2C(answer: AccCreateS2C): void {
    if (answer.code > CODE_OK) {
      PersistOverlays.showToast("login_text10015");
      return;
    }
    DataPlayer.INSTANCE.PlayerID = answer.id;
    this.doEnterGame(answer.id);
    Partner.setPlayerId(answer.id);
    EventUtil.Dispatcher.emit(Events.EVENT_LOGIN_CREATOR_ROLE);
    Partner.aldEvent("新用户", " 注册成功", answer.id);
    Partner.AppsFlyer?.EventCompleteReg?.("Google");
  }

  /** The enter answer: the game controller hears every successful entry. */
  didEnterGame(answer: AccEnterS2C): void {
    if (answer.code > CODE_OK) {
      PersistOverlays.showToast("login_text10014");
      return;
    }
    EventUtil.Dispatcher.emit(Events.EVENT_AUTHEN_ENTER_GAME);
  }

  /** The relogin answer: a refusal closes the socket, so that the reopened one logs in afresh. */
  onReceiveReloginS2C(answer: AccReloginS2C): void {
    if (answer.code === CODE_OK) {
      this.mSocketOpenId = this.mAuthOpenId;
      NetCtl.INSTANCE.markLoggedIn();
      // Saves made while the link was down go out now.
      LocalStorageCtl.INSTANCE.syncUnsynced();
      return;
    }
    this.mIsLogin = false;
    NetCtl.INSTANCE.close();
  }

  /** Enters the game as the player `id`. */
  doEnterGame(id: number): void {
    Misc.myLog("########## request enter ##########");
    NetCtl.INSTANCE.send(new AccEnterC2S({ id }));
    // The server handles in order: from here on a sync reaches the entered player.
    NetCtl.INSTANCE.markLoggedIn();
  }

  /** Creates the account's player. */
  doCreatePlayer(): void {
    Misc.myLog("########## request create ##########");
    NetCtl.INSTANCE.send(new AccCreateC2S());
  }

  /** The game account of this run, else the one saved for the open id, else the empty pair. */
  getGameAccount(): GameAccountPair {
    const acc = DataAcc.INSTANCE;
    if (acc.gameAccountId !== "") return { game_account_id: acc.gameAccountId, game_account_sign: acc.gameAccountSign };
    const saved = GameAccount.read(acc.accOpenId);
    if (saved.game_account_id !== "") return saved;
    return { game_account_id: "", game_account_sign: "" };
  }

  /** Whether a whole game account is known. */
  isExistSavedGameAccount(): boolean {
    const pair = this.getGameAccount();
    return pair.game_account_id !== "" && pair.game_account_sign !== "";
  }

  /** Saves the game account of this run under the current open id. */
  saveGameAccount(): void {
    const acc = DataAcc.INSTANCE;
    GameAccount.save(acc.accOpenId, acc.gameAccountId, acc.gameAccountSign);
  }

  /** Forgets the game account, in this run and on the device, under the current open id. */
  private dropGameAccount(): void {
    const acc = DataAcc.INSTANCE;
    GameAccount.remove(acc.accOpenId);
    acc.forgetGameAccount();
  }

  /** Back to the login scene; with true the socket is closed after the scene change. */
  onLogout(flag: boolean): void {
    Misc.myLog(`########## logout, close socket: ${flag} ##########`);
    this.mIsLogin = false;
    // The player logs in again by hand: the next main scene may connect.
    NetCtl.INSTANCE.endKickOff();
    // The next account to log in must not send this one's game account.
    DataAcc.INSTANCE.forgetGameAccount();
    GameCtl.INSTANCE.loadNextScene(EGameScene.LoginScene);
    if (flag) NetCtl.INSTANCE.close();
  }
}
