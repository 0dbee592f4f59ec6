// The Android and iOS builds booted headless with their real shells over the simulated phone, against the
// local game server over a real WebSocket: the silent authorisation's proof logs the device in, and the
// same device enters as the same player again; binding asks the server's sign-in for the account id, and the
// server binds only such ids.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import type { HttpClient } from "../../src/engine/device/HttpClient";
import { MemoryStore } from "../../src/engine/device/MemoryStore";
import { settle, type BootedGame } from "../support/bootGame";
import { bootBuild, peerHttp } from "../support/buildGame";
import { until } from "../support/loginGame";
import { useProtoKeys } from "../support/protoKeys";

let peer: GamePeer;
const games: BootedGame[] = [];

beforeAll(async () => {
  useProtoKeys();
  peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
});
afterAll(() => peer.close());
afterEach(() => {
  for (const g of games.splice(0)) g.NetCtl.INSTANCE.close();
  vi.restoreAllMocks();
});

/** Boots a build on a device store (and HTTP client), its group's server row on the peer; resolves once it has entered. */
async function enterOn(build: "android" | "ios", group: number, store: MemoryStore, http?: HttpClient): Promise<BootedGame> {
  const g = await bootBuild(peer, build, group, store, http);
  games.push(g);
  let entered = false;
  g.EventUtil.Dispatcher.on(g.Events.EVENT_AUTHEN_ENTER_GAME, () => void (entered = true));
  for (let i = 0; i < 400 && !entered; i += 1) await settle(g, 2);
  expect(entered).toBe(true);
  return g;
}

describe.each([
  ["android", 26, "NativeGPlay"],
  ["ios", 27, "IOS"],
] as const)("the %s build headless", (build, group, platform) => {
  it("logs in silently with the proof and enters as the same player on the next run of the device", async () => {
    const store = new MemoryStore();
    const first = await enterOn(build, group, store);
    const playerId = first.DataPlayer.INSTANCE.PlayerID;
    const login = peer.server.recorder.named("AccLoginC2S").at(-1)!.message as {
      platform: string;
      channelOpenId: string;
      channelParam: string;
    };
    expect(login.platform).toBe(platform);
    expect(login.channelOpenId).toBe(first.native!.identity.deviceId);
    expect(JSON.parse(login.channelParam).proof).toBe(first.native!.identity.proof);
    first.NetCtl.INSTANCE.close();
    const second = await enterOn(build, group, store);
    expect(second.DataPlayer.INSTANCE.PlayerID).toBe(playerId);
  });
});

/** An Android device entered into the game, with its toasts recorded and the binding modules of its run. */
async function device() {
  const g = await enterOn("android", 26, new MemoryStore(), peerHttp(peer));
  const toasts: string[] = [];
  const show = g.persist.showToast.bind(g.persist);
  vi.spyOn(g.persist, "showToast").mockImplementation((key: string, ...v) => {
    toasts.push(key);
    show(key, ...v);
  });
  const [{ FBBindCtl }, { BindIDComp }] = await Promise.all([
    import("../../src/game/commonUnit/FBBindCtl"),
    import("../../src/game/scene/mainScene/sys/setting/BindIDComp"),
  ]);
  /** Runs frames, in real time for the loopback answers, until `test` holds. */
  const runUntil = async (test: () => boolean, what: string) => {
    const frames = (async () => {
      while (!test()) await settle(g, 2);
    })();
    await until(test, what);
    await frames;
  };
  return { g, toasts, FBBindCtl, BindIDComp, runUntil };
}

describe("binding on the Android build headless", () => {
  it("Connect signs in on the phone, the server's sign-in issues the id, the server binds it, and the first binding pays 200 gems", async () => {
    const d = await device();
    const player = d.g.DataPlayer.INSTANCE;
    expect(player.IsBindID).toBe(false);
    const gems = player.Gem ?? 0;
    d.FBBindCtl.INSTANCE.conformBind();
    await d.runUntil(() => d.g.GameCtl.INSTANCE.RootUI!.poppanelLayer.getComponentInChildren(d.BindIDComp) !== null, "the offer opens");
    const offer = d.g.GameCtl.INSTANCE.RootUI!.poppanelLayer.getComponentInChildren(d.BindIDComp)!;
    offer.onBtnBind();
    await d.runUntil(() => player.IsBindID === true, "the account is bound");
    const sent = peer.server.recorder.named("PlayerAuthBindC2S").at(-1)!.message as { param: string };
    const id = (JSON.parse(sent.param) as { google: string }).google;
    expect(peer.signIn.issued(id)).toBe(true);
    await d.runUntil(() => (player.Gem ?? 0) === gems + 200, "the first binding's gems");
    expect(d.toasts).toContain("common_text10055");
    expect(offer.isValid).toBe(false);
  });

  it("an account id the server's sign-in never issued is refused: the failure toast, and the account stays unbound", async () => {
    const d = await device();
    (globalThis.Partner as unknown as { Java2Js_SignInFBAccountResult(code: number, account: string): void }).Java2Js_SignInFBAccountResult(
      0,
      JSON.stringify({ id: "4815162342" }),
    );
    await d.runUntil(() => d.toasts.includes("common_text10056"), "the refusal");
    expect(d.g.DataPlayer.INSTANCE.IsBindID).toBe(false);
  });
});
