/*
 * Follows the game controller from start-up to the first purchase. Each case boots a game whose
 * options set the conditions: whether the tables load, which platform and plan the partner
 * reports, and what is registered or spied on before start-up begins. The cases then act as the
 * outside world, through partner callbacks, socket data, dispatcher events and engine time.
 * Results are read from the controller's scene names, network state and server clock, and from the
 * partner's record of calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccServertimeS2C } from "../../src/game/proto/mods/ProtoSectionAcc";
import { encodeServerMessage } from "../../tools/peer/PeerCodec";
import { bootGame, quietConsole, settle } from "../support/bootGame";

beforeEach(() => quietConsole());
afterEach(() => vi.restoreAllMocks());

describe("start-up scene", () => {
  it("raises the update-check stage, then the table stage, and rests at 50 % while the tables do not load", async () => {
    let emitted: unknown[][] = [];
    // The spy is set in the before hook because both stages are raised during the boot, too early
    // for a spy set afterwards. The calls array is kept by reference and goes on filling while the
    // game starts.
    const g = await bootGame({ tables: false, before: (m) => void (emitted = vi.spyOn(m.EventUtil.Dispatcher, "emit").mock.calls) });
    // Each emit call is an array of event name and arguments; the second entry is the stage as
    // start percent, end percent and text.
    const stages = emitted.filter(([name]) => name === g.Events.EVENT_SHOW_LOADING_PANEL).map(([, stage]) => stage);
    expect(stages).toEqual([
      [0, 30, "Check for update"],
      [30, 50, "Loading..."],
    ]);
    // Further steps do not carry the bar past 50, the end of the second stage.
    g.headless.step(30);
    const loading = g.persist.node.getComponentInChildren(g.LoadingPanel)!;
    expect(loading.labTips.string).toBe("Loading......50%");
    expect(loading.node.active).toBe(true);
    expect(g.director.sceneName).toBe("InitScene");
    expect(g.GameCtl.INSTANCE.CurSceneName).toBe("InitScene");
  });

  it("with the tables loaded asks for the login scene: the names shift at once, the scene loads on a later frame", async () => {
    // The scene has to be known before start-up asks for it. It is registered bare, without a root
    // UI, which is why RootUI is null at the end.
    const g = await bootGame({ before: (m) => m.director.registerScene("LoginScene", () => new m.Scene("LoginScene")) });
    expect(g.GameCtl.INSTANCE.CurSceneName).toBe("LoginScene");
    expect(g.GameCtl.INSTANCE.PreSceneName).toBe("InitScene");
    expect(g.director.sceneName).toBe("LoginScene");
    expect(g.GameCtl.INSTANCE.RootUI).toBeNull();
  });

  it("when the tables cannot be loaded start-up rests on the loading bar", async () => {
    // The login scene is registered here as well, so staying in InitScene comes from the tables
    // and not from a scene that cannot be found.
    const g = await bootGame({ tables: false, before: (m) => m.director.registerScene("LoginScene", () => new m.Scene("LoginScene")) });
    g.headless.step(5);
    expect(g.director.sceneName).toBe("InitScene");
    expect(g.GameCtl.INSTANCE.CurSceneName).toBe("InitScene");
  });

  it("loadNextScene shifts the names before the engine has loaded the scene", async () => {
    const g = await bootGame({ tables: false, before: (m) => m.director.registerScene("MainScene", () => new m.Scene("MainScene")) });
    g.GameCtl.INSTANCE.loadNextScene("MainScene");
    // Between the request and the load the two sources disagree: the controller already says
    // MainScene, while the director still runs InitScene. Code that runs in this gap has to choose
    // which one it means.
    expect([g.GameCtl.INSTANCE.PreSceneName, g.GameCtl.INSTANCE.CurSceneName]).toEqual(["InitScene", "MainScene"]);
    expect(g.director.sceneName).toBe("InitScene");
    await settle(g, 1);
    expect(g.director.sceneName).toBe("MainScene");
  });
});

describe("controllers started by the game controller", () => {
  it.each([0, 1])("the network-state callback with %i stores it and raises the change with it", async (state) => {
    // The game starts in the opposite state, 1 for 0 and 0 for 1, so both rows are real changes
    // and a callback that stores nothing would fail.
    const g = await bootGame({ partner: { netState: 1 - state } });
    const heard = vi.fn();
    g.EventUtil.Dispatcher.on(g.Events.EVENT_NET_STATE_CHANGE, heard);
    expect(g.GameCtl.INSTANCE.NetState).toBe(1 - state);
    g.partner.callbackNetstate!(state);
    expect(g.GameCtl.INSTANCE.NetState).toBe(state);
    // Comparing the whole call list also proves that the event was raised once and carried the
    // state as its only argument.
    expect(heard.mock.calls).toEqual([[state]]);
  });

  it("the shell's toast text shows as a toast, the text standing as the key", async () => {
    const g = await bootGame();
    g.partner.callbackToast!("Purchase pending");
    const node = g.GameCtl.INSTANCE.RootUI!.toastLayer.children[0]!;
    expect(g.ToastComp.GetComponent(node)!.labText.string).toBe("Purchase pending");
  });

  it("the server clock counts one per second from 0; a server-time answer sets it and the ticks go on from there", async () => {
    const g = await bootGame();
    // Read rather than assumed to be 0, so seconds counted during the boot do not matter.
    const start = g.GameCtl.INSTANCE.ServerTime;
    g.headless.advance(3);
    expect(g.GameCtl.INSTANCE.ServerTime).toBe(start + 3);
    // The answer is an absolute number of seconds. It overwrites the local count, and the three
    // seconds counted so far are not added to it.
    g.NetCtl.INSTANCE.GameSocket.onSocketData(encodeServerMessage(Object.assign(new AccServertimeS2C(), { time: 1_600_000_000 })));
    expect(g.GameCtl.INSTANCE.ServerTime).toBe(1_600_000_000);
    g.headless.advance(2);
    expect(g.GameCtl.INSTANCE.ServerTime).toBe(1_600_000_002);
  });

  it("registers the platform callbacks in order and reads the network state before the dispatchers get their nodes", async () => {
    const g = await bootGame();
    // Other partner calls may lie between these; only their order relative to each other counts.
    // The network state is read after its callback is registered, so a change that follows the
    // reading finds a listener.
    const order = [
      "registerExitGameCallback",
      "getUUID",
      "registerZipLoad",
      "registerNetstateCallback",
      "registerToastCallback",
      "getNetState",
      "registerAdDataLoadTime",
      "registerOnShowCallback",
      "registerUpdata",
    ];
    // Each call's first time, in order: a call missing or out of place shows here.
    const firsts = [...new Set(g.partner.calls.map((c) => c.name).filter((n) => order.includes(n)))];
    // A Set keeps the order of first insertion, so calls a, b, a shrink to a, b and repeated calls
    // do not disturb the comparison.
    expect(firsts).toEqual(order);
  });
});

describe("the first entry into the game", () => {
  it.each([
    ["NativeGPlay", 1, 1],
    ["IOS", 1, 1],
    // The instant-games platform keeps unconsumed purchases too: they are recovered as on the phones.
    ["FbInstant", 1, 1],
    ["Dev", 0, 0],
  ])(
    "on %s two entries report the switches once, ready the store %i time(s) and recover lost orders %i time(s)",
    async (name, inits, recoveries) => {
      const g = await bootGame({ partner: { flags: { PARTNER_NAME: name } } });
      g.DataPlayer.INSTANCE.PlayerID = 42;
      // Set after the boot, so only reports made from the two entries are counted.
      const sendSwitch = vi.spyOn(g.DataStatistic.INSTANCE, "sendSwitch");
      g.EventUtil.Dispatcher.emit(g.Events.EVENT_AUTHEN_ENTER_GAME);
      // The second entry must add nothing: the switches are reported once on each platform, even
      // on Dev, where the store is left alone.
      g.EventUtil.Dispatcher.emit(g.Events.EVENT_AUTHEN_ENTER_GAME);
      expect(sendSwitch).toHaveBeenCalledTimes(1);
      // The partner's record begins with the boot, so these counts cover start-up and both entries
      // together.
      expect(g.partner.callsOf("initPurchase")).toHaveLength(inits);
      expect(g.partner.callsOf("handleLoseOrder")).toHaveLength(recoveries);
    },
  );

  it.each([
    ["NativeGPlay", ["registerPurchaseResultCallback", "registerAuthorizeInfoCallback"]],
    ["IOS", ["registerPurchaseResultCallback", "registerAuthorizeInfoCallback"]],
    ["FbInstant", ["registerPurchaseResultCallback"]],
    ["Dev", []],
  ])("on %s start-up registers the store and binding callbacks %j", async (name, registered) => {
    const g = await bootGame({ partner: { flags: { PARTNER_NAME: name } } });
    // Repeats are kept here, unlike in a set of first calls, so a callback registered twice would
    // fail too.
    const names = g.partner.calls
      .map((c) => c.name)
      .filter((n) => n === "registerPurchaseResultCallback" || n === "registerAuthorizeInfoCallback");
    expect(names).toEqual(registered);
  });
});

describe("purchases of the booted game", () => {
  // The columns are platform, plan, the arguments of the first store request, and whether the
  // player counts as paying straight after the call. Dev sends no request and marks the payment at
  // once; Web does neither.
  it.each([
    ["NativeGPlay", 1, [{ orderId: "ORD-1", sku: "google_goods_2_199" }], false],
    ["IOS", 2, [{ playerId: "42", orderId: "ORD-1", goodsId: "2", productId: "ios_goods_2_199" }], false],
    ["Dev", 0, undefined, true],
    ["Web", 1, undefined, false],
  ])("on %s an order reaches the store the game controller bound at start-up", async (name, plan, request, paidAtOnce) => {
    // Platform and plan go in as boot flags because the store is bound during start-up.
    const g = await bootGame({ partner: { flags: { PARTNER_NAME: name, PAY_PLAN: plan } } });
    const { Misc } = await import("../../src/game/commonUnit/Misc");
    g.DataPlayer.INSTANCE.PlayerID = 42;
    Misc.pay(2, "ORD-1");
    // The purchase record is empty where no store was asked, so its first entry is undefined and
    // matches the table. For IOS the numeric ids 42 and 2 arrive as the strings "42" and "2".
    expect([g.partner.callsOf("purchase")[0], g.DataPlayer.INSTANCE.IsPayment]).toEqual([request, paidAtOnce]);
  });
});
