// The booted game logging in to the local game server over a real WebSocket: the server list points the
// development row at the peer, and the device's protected store may be carried from one run to the next.
import { expect, vi } from "vitest";
import type { CredentialStore } from "../../src/engine/device/CredentialStore";
import { MemoryCredentialStore } from "../../src/engine/device/MemoryCredentialStore";
import { MemoryStore } from "../../src/engine/device/MemoryStore";
import type { AuthorizeData } from "../../src/game/partner/PartnerContract";
import type { GamePeer } from "../../tools/peer/GamePeer";
import type { Received } from "../../tools/peer/Recorder";
import { bootGame, settle, type BootedGame, type BootOptions } from "./bootGame";

const COLS = ["id", "platform", "name", "ip", "opentime", "opStage", "default", "port", "downgradePort", "security", "path", "group"];

/** The server list with the development row (204, group 0) on the peer's port. */
export function peerServerList(port: number): object {
  return {
    key: [0],
    cols: COLS,
    vals: [[204, 0, "dev server", "127.0.0.1", "20190717", 1, 1, port, port, false, null, 0]],
    group_list: { "0": [204] },
  };
}

/** One run of the game on a device. */
export interface LoginGame extends BootedGame {
  DataAcc: typeof import("../../src/game/data/DataAcc").DataAcc;
  LoginCtl: typeof import("../../src/game/scene/loginScene/LoginCtl").LoginCtl;
  /** Every console line of the run, in order, each joined to one text. */
  lines: string[];
}

/** What survives between two runs on one device: the plain store's entries and the protected store. */
export interface DeviceState {
  plain: MemoryStore;
  credentials: CredentialStore;
}

/** A fresh device. */
export function newDevice(): DeviceState {
  return { plain: new MemoryStore(), credentials: new MemoryCredentialStore() };
}

/** How a run is booted. */
export interface LoginBoot extends BootOptions {
  /** The record the platform authorises with at once; without it the platform waits (or the real Dev script runs). */
  authorize?: AuthorizeData;
  device?: DeviceState;
}

/** Waits, in real time, until `test` holds; generous, as a loaded machine answers slowly on loopback. */
export async function until(test: () => boolean, what: string, ms = 10_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!test()) {
    if (Date.now() > deadline) throw new Error("never: " + what);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Boots a run of the game against `peer`, its console lines captured. */
export async function bootLogin(peer: GamePeer, opts: LoginBoot = {}): Promise<LoginGame> {
  const lines: string[] = [];
  for (const level of ["log", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(lineText).join(" ")));
  }
  const state = opts.device ?? newDevice();
  const g = await bootGame({
    ...opts,
    partner: { ...opts.partner, flags: { SERVER_GROUP: 0, ...opts.partner?.flags }, authorizeWith: opts.authorize },
    before: (m) => {
      m.resources.registerJson("config/ServerList", peerServerList(peer.server.port));
      m.device.use({ store: state.plain, credentials: state.credentials });
      opts.before?.(m);
    },
  });
  const [{ DataAcc }, { LoginCtl }] = await Promise.all([
    import("../../src/game/data/DataAcc"),
    import("../../src/game/scene/loginScene/LoginCtl"),
  ]);
  return { ...g, DataAcc, LoginCtl, lines };
}

function lineText(arg: unknown): string {
  if (typeof arg === "string") return arg;
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}

/** Runs frames until the game is in `scene`. */
export async function toScene(g: BootedGame, scene: string, frames = 20): Promise<void> {
  for (let i = 0; i < frames && g.director.sceneName !== scene; i += 1) await settle(g, 1);
  expect(g.director.sceneName).toBe(scene);
}

/** The acc-section requests the game sent on the peer's connection `connId`, server-time requests left out unless asked. */
export function sentOn(peer: GamePeer, connId: number, withTime = false): string[] {
  return peer.server.recorder.received
    .filter((r) => r.connId === connId && r.name.startsWith("Acc") && (withTime || r.name !== "AccServertimeC2S"))
    .map((r) => r.name);
}

/** The message the game last sent of `name`. */
export function lastSent<T>(peer: GamePeer, name: string): T {
  const found: Received | undefined = peer.server.recorder.named(name).at(-1);
  if (!found) throw new Error("nothing sent of " + name);
  return found.message as T;
}

/** The id of the peer's newest open connection. */
export function currentConn(peer: GamePeer): number {
  const conn = peer.server.connections.filter((c) => c.open).at(-1);
  if (!conn) throw new Error("no open connection");
  return conn.id;
}

/** The texts of the toasts on screen. */
export function toasts(g: BootedGame): string[] {
  return (g.GameCtl.INSTANCE.RootUI?.toastLayer.children ?? []).map((n) => g.ToastComp.GetComponent(n)?.labText.string ?? "");
}
