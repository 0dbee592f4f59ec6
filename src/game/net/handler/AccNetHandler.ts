import { timers, type TimerId } from "../../../engine/time/Clock";
import { Misc } from "../../commonUnit/Misc";
import { PersistOverlays } from "../../commonUnit/PersistOverlays";
import {
  AccCreateS2C,
  AccEnterS2C,
  AccKickOfflineS2C,
  AccLoginC2S,
  AccLoginS2C,
  AccReloginC2S,
  AccReloginS2C,
  AccServertimeC2S,
  AccServertimeS2C,
} from "../../proto/mods/ProtoSectionAcc";
import { ProtoDispatcher } from "../../proto/ProtoDispatcher";
import { DataAcc } from "../../data/DataAcc";
import { DataPlayer } from "../../data/DataPlayer";
import { LocalStorageCtl } from "../../data/LocalStorageCtl";
import { EventUtil } from "../../event/EventUtil";
import { Events } from "../../event/Events";
import { NetCtl } from "../NetCtl";
import { SectionNetHandler } from "./SectionNetHandler";

/** The server clock a server-time answer sets; the game controller binds itself at start-up. */
export interface ServerClock {
  /** The server clock in whole seconds since 1970. */
  ServerTime: number;
}

/** The login flow the answers go to; the login controller binds itself when it is made. */
export interface LoginSession {
  /** A socket login has succeeded and not been undone since. */
  mIsLogin: boolean;
  onReceiveLoginS2C(answer: AccLoginS2C): void;
  onReceiveCreateS2C(answer: AccCreateS2C): void;
  didEnterGame(answer: AccEnterS2C): void;
  onReceiveReloginS2C(answer: AccReloginS2C): void;
  /** Back to the login scene; with true the socket is closed too. */
  onLogout(flag: boolean): void;
}

/** Milliseconds between two server-time requests, the keep-alive of the connection. */
const SERVER_TIME_MS = 5000;
/** "Data error. Please login again". */
const KICK_TEXT = "common_text10009";
const LOGIN_MODE = 0;

/** A server-time request in flight: its answer proves that the syncs sent before it on its link arrived. */
interface TimeAsk {
  link: number;
  /** The store's sync count when it was sent; null when no player had entered on the link. */
  seq: number | null;
}

/**
 * Handler of the acc section: sends the login requests, hands their answers to the login flow, keeps the
 * server clock with a request every 5 s (the keep-alive, restarted by every login answer) and handles
 * the kick-offline message.
 */
export class AccNetHandler extends SectionNetHandler {
  private static sClock: ServerClock | null = null;
  private static sLogin: LoginSession | null = null;

  /** Binds the server clock that answers set; until then an answer is dropped. */
  static bindClock(clock: ServerClock | null): void {
    AccNetHandler.sClock = clock;
  }

  /** Binds the login flow; until then a login answer is logged and dropped. */
  static bindLogin(login: LoginSession | null): void {
    AccNetHandler.sLogin = login;
  }

  /** The keep-alive interval; none before the first login answer. */
  timerServerTime: TimerId | null = null;
  /** Server-time requests not yet answered, oldest first. */
  private mTimeAsks: TimeAsk[] = [];
  /** A kick whose alert could not be shown (the app hidden, the alert busy): shown at the next show. */
  private mIsKickPending = false;

  constructor() {
    super();
    EventUtil.Dispatcher.on(Events.EVENT_APP_ON_SHOW, this.onAppShow, this);
    this.subscribe(ProtoDispatcher.AccDispatcher, [
      [AccServertimeS2C.EVENT_NAME, this.onServerTime],
      [AccLoginS2C.EVENT_NAME, this.onLogin],
      [AccCreateS2C.EVENT_NAME, this.onCreate],
      [AccEnterS2C.EVENT_NAME, this.onEnter],
      [AccReloginS2C.EVENT_NAME, this.onRelogin],
      [AccKickOfflineS2C.EVENT_NAME, this.onKickOffline],
    ]);
  }

  /** First login of a connection, with the account of the authorisation and the game account pair. */
  requestLogin(id: string, sign: string): void {
    const acc = DataAcc.INSTANCE;
    if (acc.accOpenId === "" && (id === "" || sign === "")) {
      Misc.myLog("########## client refuses the login request: no account ##########");
      return;
    }
    Misc.myLog("########## request login ##########");
    NetCtl.INSTANCE.send(
      new AccLoginC2S({
        platform: String(acc.accPlatform),
        gameAccountId: String(id),
        gameAccountSign: String(sign),
        channelOpenId: String(acc.accOpenId),
        channelParam: String(acc.accPlatformParam),
        mode: LOGIN_MODE,
      }),
    );
  }

  /** Silent login again on a new connection after a login of this run. */
  requestRelogin(id: string, sign: string): void {
    const acc = DataAcc.INSTANCE;
    Misc.myLog("########## request relogin ##########");
    NetCtl.INSTANCE.send(
      new AccReloginC2S({
        platform: acc.accPlatform,
        id: DataPlayer.INSTANCE.PlayerID ?? 0,
        gameAccountId: id,
        gameAccountSign: sign,
        channelParam: acc.accPlatformParam,
      }),
    );
  }

  /** Asks for the server time, only while connected. */
  requestServerTime(): void {
    const net = NetCtl.INSTANCE;
    if (!net.IsConnected) return;
    const entered = net.LoggedInLink !== null;
    this.mTimeAsks.push({ link: net.LinkId, seq: entered ? LocalStorageCtl.INSTANCE.SyncSeq : null });
    net.send(new AccServertimeC2S());
  }

  /** (Re)starts the keep-alive: one request at once, then one every 5 s; only one interval ever runs. */
  startSyncServerTime(): void {
    timers.clear(this.timerServerTime);
    this.requestServerTime();
    this.timerServerTime = timers.setInterval(() => this.requestServerTime(), SERVER_TIME_MS);
  }

  /** A server-time answer sets the server clock; its one-second ticks go on from there. */
  onServerTime(msg: AccServertimeS2C): void {
    if (AccNetHandler.sClock) AccNetHandler.sClock.ServerTime = msg.time;
    // The server answers in order: every sync sent before this request on this link has been handled.
    const link = NetCtl.INSTANCE.LinkId;
    while (this.mTimeAsks.length > 0 && this.mTimeAsks[0]!.link !== link) this.mTimeAsks.shift();
    const ask = this.mTimeAsks.shift();
    if (ask?.seq != null) LocalStorageCtl.INSTANCE.confirmSyncs(ask.link, ask.seq);
  }

  private onLogin(answer: AccLoginS2C): void {
    Misc.myLog(`########## login answer: code ${answer.code} ##########`);
    AccNetHandler.sLogin?.onReceiveLoginS2C(answer);
    this.startSyncServerTime();
  }

  private onCreate(answer: AccCreateS2C): void {
    Misc.myLog(`########## create answer: code ${answer.code} ##########`);
    AccNetHandler.sLogin?.onReceiveCreateS2C(answer);
  }

  private onEnter(answer: AccEnterS2C): void {
    Misc.myLog(`########## enter answer: code ${answer.code} ##########`);
    AccNetHandler.sLogin?.didEnterGame(answer);
  }

  private onRelogin(answer: AccReloginS2C): void {
    Misc.myLog(`########## relogin answer: code ${answer.code} ##########`);
    AccNetHandler.sLogin?.onReceiveReloginS2C(answer);
  }

  /**
   * Kicked off: the socket closes and nothing reconnects, so the two devices do not kick each other in
   * turn; the alert, whose OK logs out, waits for the next show when it cannot be shown now. Its content is not shown.
   */
  private onKickOffline(_msg: AccKickOfflineS2C): void {
    Misc.myLog("########## kicked offline ##########");
    const login = AccNetHandler.sLogin;
    if (!login) return;
    login.mIsLogin = true;
    NetCtl.INSTANCE.kickOff();
    this.mIsKickPending = true;
    this.showKickAlert();
  }

  private onAppShow(): void {
    if (this.mIsKickPending) this.showKickAlert();
  }

  private showKickAlert(): void {
    const login = AccNetHandler.sLogin;
    const alert = login ? PersistOverlays.showAlert(KICK_TEXT) : null;
    if (!login || !alert) return;
    this.mIsKickPending = false;
    alert.configOnlyYes();
    alert.setOkBtnCallback(() => login.onLogout(true));
  }
}
