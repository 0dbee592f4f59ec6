import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Misc } from "../commonUnit/Misc";
import { EGameScene, ENetState } from "../config/BaseDefine";
import { ConfigVO } from "../config/vo/ConfigVO";
import { DataAcc } from "../data/DataAcc";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";
import { GameHttps } from "./https/GameHttps";
import { serverOfGroup } from "./ServerGroup";

/** What the listener opens the connection through: the net controller. */
export interface ConnectHost {
  /** Whether the socket is open. */
  readonly IsConnected: boolean;
  /** Whether another login of the account kicked this game off. */
  readonly IsKickedOff: boolean;
  /** Opens the socket to a server. */
  connect(host: string, port: number, path: string | null, isSecurity: boolean): void;
}

/** What the listener reads of the game controller, which binds itself at start-up. */
export interface GameState {
  /** The device's network state. */
  readonly NetState: ENetState | null;
  /** The scene last asked for. */
  readonly CurSceneName: string;
}

/** Seconds from a socket close to the next attempt. */
const RECONNECT_SECONDS = 3;

/**
 * Decides whether and where to connect: only in the main scene with network, to the chosen server row or,
 * when none is chosen, to the one the version service's group names; again 3 s after every close and at
 * once when the network or the app comes back.
 */
export class NetListener extends Component {
  private static sGame: GameState | null = null;
  private mHost: ConnectHost | null = null;

  /** Binds the game controller's state; null unbinds it. */
  static bindGame(game: GameState | null): void {
    NetListener.sGame = game;
  }

  /** Adds the listener to `node`, connecting through `host`. */
  static AttachToNode(node: Node, host: ConnectHost): NetListener {
    const listener = node.addComponent(NetListener);
    listener.mHost = host;
    return listener;
  }

  /** The bus events the listener reacts to, with their handlers. */
  private readonly mSubscriptions: ReadonlyArray<[string, (arg?: unknown) => void]> = [
    [Events.EVENT_APP_ON_HIDE, () => Misc.myLog("### app on hide: the socket stays as it is")],
    [Events.EVENT_APP_ON_SHOW, () => this.onAppShow()],
    [Events.EVENT_CONNECT, () => this.onConnect()],
    [Events.EVENT_RECONNECT, () => this.onReconnect()],
    [Events.EVENT_NET_STATE_CHANGE, (state) => this.onNetStateChange(state)],
  ];

  override onLoad(): void {
    for (const [name, cb] of this.mSubscriptions) EventUtil.Dispatcher.on(name, cb, this);
  }

  override onDestroy(): void {
    for (const [name, cb] of this.mSubscriptions) EventUtil.Dispatcher.off(name, cb, this);
  }

  /** Asks for an opening; false, with the reason in the log, when the first failing test refuses it. */
  tryConnect(): boolean {
    const game = NetListener.sGame;
    const host = this.mHost;
    Misc.myLog("tryConnect: net state", game?.NetState);
    const refusal = this.refusal(game, host);
    if (refusal) {
      Misc.myLog(`########## ${refusal}: no reconnect ##########`);
      if (refusal === "no server id") this.requestServerId();
      return false;
    }
    const row = ConfigVO.INSTANCE.ServerList.get(DataAcc.INSTANCE.serverId!);
    if (!row) {
      Misc.myLog(`########## no server row ${DataAcc.INSTANCE.serverId}: no reconnect ##########`);
      return false;
    }
    Misc.myLog("server row:", row.ip, row.port, row.path, row.security);
    // Only the development build may take the plain port; elsewhere the flag would undo the row's security.
    if (globalThis.__ZV_USE_DOWNGRADE_PORT && Misc.isDev()) {
      Misc.myLog("### downgrade connect server:", row.ip, row.downgradePort, row.path);
      host!.connect(row.ip, row.downgradePort, row.path, false);
    } else {
      Misc.myLog("### connect server:", row.ip, row.port, row.path, row.security);
      host!.connect(row.ip, row.port, row.path, row.security);
    }
    return true;
  }

  /** Asks the version service for the group and chooses the group's server, then tries again. */
  requestServerId(): void {
    GameHttps.INSTANCE.requestVersion((error, data) => {
      const answered = error ? undefined : (data as { ServerGroup?: unknown } | null)?.ServerGroup;
      // Absent, empty, 0 (also as a text) or no number at all: the build's own group.
      const group = Number(answered) || (globalThis.SERVER_GROUP ?? 0);
      Misc.myLog("version answer: server group", answered);
      Partner.SERVER_GROUP = group;
      DataAcc.INSTANCE.serverId = serverOfGroup(group);
      Misc.myLog("chosen server id:", DataAcc.INSTANCE.serverId);
      // Without a server the next try would ask again at once, without end; the next trigger asks instead.
      if (DataAcc.INSTANCE.serverId !== null) this.tryConnect();
    });
  }

  /** The first test of the refusal order that fails, or null when an opening may go ahead. */
  private refusal(game: GameState | null, host: ConnectHost | null): string | null {
    if (game?.NetState !== ENetState.Yes) return "network not available";
    if (game.CurSceneName !== EGameScene.MainScene) return "not the main scene";
    // Reconnecting would log in again and kick the other device off in turn.
    if (host?.IsKickedOff) return "kicked off";
    if (!host || host.IsConnected) return "already connected";
    if (DataAcc.INSTANCE.serverId === null) return "no server id";
    return null;
  }

  private onConnect(): void {
    Misc.myLog("### main scene: connect");
    this.tryConnect();
  }

  private onReconnect(): void {
    Misc.myLog(`### reconnect in ${RECONNECT_SECONDS} s`);
    // A fresh callback for every close: two closes make two timers, never one merged.
    this.scheduleOnce(() => this.tryConnect(), RECONNECT_SECONDS);
  }

  private onNetStateChange(state: unknown): void {
    if (state !== ENetState.Yes) return;
    Misc.myLog("### network is back: connect");
    this.tryConnect();
  }

  private onAppShow(): void {
    Misc.myLog("### app on show, connected:", this.mHost?.IsConnected);
    this.tryConnect();
  }
}
