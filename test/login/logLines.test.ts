// No credential reaches the log: every console line of a whole login of the development build (debug
// lines on), a dropped link and its silent login again, and a purchase's answers, scanned for each secret.
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { PaymentFinishOrderS2C, PaymentNotifyS2C } from "../../src/game/proto/mods/ProtoSectionPayment";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { settle } from "../support/bootGame";
import { bootLogin, currentConn, newDevice, sentOn, toScene, until } from "../support/loginGame";

let peer: GamePeer;
beforeAll(async () => {
  peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
});
afterAll(() => peer.close());

// The typed account is both the open id and the open key on this build.
const TYPED = "typed-account-Zq81";
const TOKEN = "purchase-token-Xv42";

it("a whole login, a relogin and a purchase notice put no open key, sign, login key or purchase token in any log line", async () => {
  const g = await bootLogin(peer, { device: newDevice(), platform: {} });
  try {
    await toScene(g, "LoginScene");
    const { LoginUI } = await import("../../src/game/scene/loginScene/LoginUI");
    const ui = g.GameCtl.INSTANCE.RootUI as InstanceType<typeof LoginUI>;
    ui.edbAcc.input(TYPED);
    g.headless.tap(ui.nodAccInput.getChildByName("btnLogin")!);
    await toScene(g, "MainScene");
    await until(() => g.NetCtl.INSTANCE.IsConnected, "connected");
    const first = currentConn(peer);
    await until(() => sentOn(peer, first).includes("AccEnterC2S"), "entered");
    const conn = peer.server.connections.find((c) => c.id === first)!;
    conn.send(new PaymentFinishOrderS2C({ code: 0, orderNo: "order-1", token: TOKEN }));
    conn.send(new PaymentNotifyS2C({ code: 0, id: 101, amount: 1, orderNo: "order-1", token: TOKEN }));
    await new Promise((r) => setTimeout(r, 60));
    const closed = vi.fn();
    g.EventUtil.Dispatcher.on(g.Events.EVENT_RECONNECT, closed);
    conn.drop();
    await until(() => closed.mock.calls.length > 0, "the close handled");
    g.headless.advance(3.1);
    await until(() => peer.server.recorder.received.some((r) => r.connId > first && r.name === "AccReloginC2S"), "relogin");
    await new Promise((r) => setTimeout(r, 60));
    await settle(g, 2);

    const acc = g.DataAcc.INSTANCE;
    const secrets = { openKey: TYPED, sign: acc.gameAccountSign, loginKey: acc.accOpenKey, token: TOKEN };
    expect(Object.values(secrets).every((s) => s.length >= 8)).toBe(true);
    expect(acc.accOpenKey).not.toBe(TYPED);
    // The debug lines were on and the answers were logged, so the scan looks at real lines.
    expect(g.lines.some((l) => l.includes("AccLoginS2C"))).toBe(true);
    expect(g.lines.some((l) => l.includes("PaymentNotifyS2C") && l.includes("order-1"))).toBe(true);
    const leaks = Object.entries(secrets).flatMap(([what, secret]) =>
      g.lines.filter((l) => l.includes(secret)).map((l) => `${what}: ${l}`),
    );
    expect(leaks).toEqual([]);
  } finally {
    g.NetCtl.INSTANCE.GameSocket.webSocket?.close();
    vi.restoreAllMocks();
  }
});
