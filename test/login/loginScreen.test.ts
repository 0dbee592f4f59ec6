// The login screen of the booted game as a player meets it: the development build's account box and
// tourist button over the real development platform script, the input modes, "Login Again", the server
// list and the loading-bar stages, the main scene following the authorisation.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { AccLoginC2S } from "../../src/game/proto/mods/ProtoSectionAcc";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { settle } from "../support/bootGame";
import { bootLogin, lastSent, newDevice, toScene, toasts, until, type LoginBoot, type LoginGame } from "../support/loginGame";

/**
 * One peer serves the whole file, so what it has received and stored carries over from test to
 * test; a check on a message reads the last one of its kind, not a total.
 */
let peer: GamePeer;
let game: LoginGame | null = null;

beforeAll(async () => {
  peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
});
afterAll(() => peer.close());
// The optional chain covers a test that failed before its run was stored, or whose run never
// opened a socket. Restoring the mocks takes the spy of `atLoginScreen` off the dispatcher before
// the next boot.
afterEach(() => {
  game?.NetCtl.INSTANCE.GameSocket.webSocket?.close();
  game = null;
  vi.restoreAllMocks();
});

/**
 * A type-only import, erased at run time: naming the class here does not load the game module
 * before the boot has prepared its surroundings.
 */
type LoginUIType = InstanceType<typeof import("../../src/game/scene/loginScene/LoginUI").LoginUI>;

/** A run in the login scene with the screen loaded; `stages` holds every loading-bar stage raised. */
async function atLoginScreen(opts: LoginBoot = {}): Promise<{ g: LoginGame; ui: LoginUIType; stages: unknown[]; hides: () => number }> {
  const stages: unknown[] = [];
  // Handed out below as a function, because a number would be copied into the result and miss
  // later hides. The array `stages` is shared by reference and keeps filling after the return.
  let hides = 0;
  const g = await bootLogin(peer, {
    device: newDevice(),
    ...opts,
    // The spy goes in through the hook, not on the returned run: stages such as 50-70
    // "Authorizing..." are raised before this helper returns and would otherwise be missed.
    // Standing after `...opts`, this hook replaces the caller's `before`, which is therefore
    // called by hand at its end.
    before: (m) => {
      // The bound original is taken before the spy replaces the property; calling
      // `Dispatcher.emit` from inside the mock would call the mock again without end.
      const emit = m.EventUtil.Dispatcher.emit.bind(m.EventUtil.Dispatcher);
      vi.spyOn(m.EventUtil.Dispatcher, "emit").mockImplementation((name: string, arg?: unknown) => {
        if (name === m.Events.EVENT_SHOW_LOADING_PANEL) stages.push(arg);
        if (name === m.Events.EVENT_HIDE_LOADING_PANEL) hides += 1;
        // Passing the event on keeps the loading panel and the screen working, so the tests can
        // check the real nodes beside the recorded stages.
        emit(name, arg);
      });
      opts.before?.(m);
    },
  });
  game = g;
  await toScene(g, "LoginScene");
  // The `instanceof` below holds only for the very class the run has loaded, so the import waits
  // until the boot is over. The check also narrows the type of `RootUI` for the callers.
  const { LoginUI } = await import("../../src/game/scene/loginScene/LoginUI");
  const ui = g.GameCtl.INSTANCE.RootUI;
  if (!(ui instanceof LoginUI)) throw new Error("no login screen");
  return { g, ui, stages, hides: () => hides };
}

/** Taps a node as a finger would, after the shared press lock of the last tap has passed. */
async function tap(g: LoginGame, node: { active: boolean } & Parameters<LoginGame["headless"]["tap"]>[0]): Promise<void> {
  g.headless.advance(0.3);
  expect(g.headless.tap(node)).toBe(true);
  await settle(g, 1);
}

/**
 * The fixed id makes the tourist login predictable: it comes back below as both open id and open
 * key. The launch options end up in the platform params.
 */
const devPage = (launchOptions = {}): LoginBoot => ({ platform: { launchOptions, newId: () => "device-uuid-1" } });

describe("the development build's account box", () => {
  it("the platform asks for the account box: shown, progress text hidden, loading bar hidden instead of 'Authorizing...'", async () => {
    const { g, ui, stages, hides } = await atLoginScreen(devPage());
    // The same order of three is used by the mode table further down: account group, "Login
    // Again", progress text. This is what mode 1 shows there.
    expect([ui.nodAccInput.active, ui.btnReAuthorize.node.active, ui.labLoadingProgress.node.active]).toEqual([true, false, false]);
    expect(stages).not.toContainEqual([50, 70, "Authorizing..."]);
    expect(hides()).toBeGreaterThan(0);
    expect(g.persist.node.getComponentInChildren(g.LoadingPanel)!.node.active).toBe(false);
    expect([ui.tNumServerID, ui.labServer.string]).toEqual([204, "dev server"]);
  });

  it("'Login' with an empty box only toasts; with a typed account it authorises with it and enters the main scene, logged in", async () => {
    const { g, ui, stages } = await atLoginScreen(devPage());
    const btnLogin = ui.nodAccInput.getChildByName("btnLogin")!;
    await tap(g, btnLogin);
    expect(toasts(g)).toEqual(["Can't leave account empty"]);
    expect(g.GameCtl.INSTANCE.CurSceneName).toBe("LoginScene");
    await tap(g, ui.edbAcc.node);
    ui.edbAcc.input("alice");
    await tap(g, btnLogin);
    await toScene(g, "MainScene");
    // Only the last two stages are compared, since the boot raises stages of its own before them.
    expect(stages.slice(-2)).toEqual([
      [70, 90, "Entering..."],
      [90, 100, "Entering..."],
    ]);
    // The one typed name serves as open id and as open key, and without a referee the params are
    // the text of an empty object, not an empty string.
    expect([
      g.DataAcc.INSTANCE.accOpenId,
      g.DataAcc.INSTANCE.accOpenKey,
      g.DataAcc.INSTANCE.accPlatform,
      g.DataAcc.INSTANCE.accPlatformParam,
    ]).toEqual(["alice", "alice", "Dev", "{}"]);
    // The authorisation fills the account data at once, but the player id comes only with an
    // answer over the real socket, so it has to be waited for.
    await until(() => g.DataPlayer.INSTANCE.PlayerID !== null, "logged in");
    expect(lastSent<AccLoginC2S>(peer, "AccLoginC2S").channelOpenId).toBe("alice");
  });

  // The id keeps its type on the way into the JSON: the text "7" stays quoted, the number 12 does
  // not. "0", a text that is no number and an absent id all leave the params at "{}".
  it.each([
    [{ RefereeId: "7" }, '{"launch":{"query":{"referee_id":"7"}}}'],
    [{ RefereeId: 12 }, '{"launch":{"query":{"referee_id":12}}}'],
    [{ RefereeId: "0" }, "{}"],
    [{ RefereeId: "abc" }, "{}"],
    [{}, "{}"],
  ])("launch options %j give the params %s", async (launchOptions, params) => {
    const { g, ui } = await atLoginScreen(devPage(launchOptions));
    ui.edbAcc.input("bob");
    await tap(g, ui.nodAccInput.getChildByName("btnLogin")!);
    expect(g.DataAcc.INSTANCE.accPlatformParam).toBe(params);
  });

  it("'Tourist Login' authorises with the device id as open id and key, and empty params", async () => {
    const { g, ui } = await atLoginScreen(devPage());
    // No account is typed here. The params are "" for a tourist, unlike the "{}" of a typed login
    // without a referee.
    await tap(g, ui.btnVisitor.node);
    expect([g.DataAcc.INSTANCE.accOpenId, g.DataAcc.INSTANCE.accOpenKey, g.DataAcc.INSTANCE.accPlatformParam]).toEqual([
      "device-uuid-1",
      "device-uuid-1",
      "",
    ]);
    await toScene(g, "MainScene");
  });
});

describe("input modes, 'Login Again' and the progress text", () => {
  // Each known mode shows one of the three nodes and hides the other two. A mode outside 0 to 2,
  // here 7, hides all three instead of keeping the last state.
  it.each([
    [0, [false, false, true]],
    [1, [true, false, false]],
    [2, [false, true, false]],
    [7, [false, false, false]],
  ])("mode %i from the bus shows account group, 'Login Again', progress text as %j", async (mode, shown) => {
    const { g, ui } = await atLoginScreen();
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_SHOW_ACC_INPUT, mode);
    expect([ui.nodAccInput.active, ui.btnReAuthorize.node.active, ui.labLoadingProgress.node.active]).toEqual(shown);
  });

  it("a login success while the screen is there turns '50%' into '80%'; once hidden the text stays", async () => {
    const { g, ui } = await atLoginScreen();
    expect(ui.labLoadingProgress.string).toBe("50%");
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_LOGIN_SUCCESS);
    expect(ui.labLoadingProgress.string).toBe("80%");
    // Put back to the starting text, so that a second change to "80%" would be seen. Mode 2 then
    // hides the progress text, and the event must leave its string alone.
    ui.labLoadingProgress.string = "50%";
    ui.onShowAccInput(2);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_LOGIN_SUCCESS);
    expect(ui.labLoadingProgress.string).toBe("50%");
  });

  it.each([
    ["supports the web page: leaves for it, asks nothing", true, ["gotoWeb"]],
    ["does not: asks for authorisation again", false, ["doAccAuthorize"]],
  ])("'Login Again', which hides the loading bar over it, on a platform that %s", async (_what, web, calls) => {
    const { g, ui } = await atLoginScreen({ partner: { flags: { PARTNER_NAME: "FbInstant" } } });
    g.partner.supportGoToWeb = () => web;
    ui.onShowAccInput(2);
    // Drops whatever the platform was asked during the boot, so only calls caused by the tap
    // count. Setting the length empties the array in place, which keeps the reference the partner
    // goes on recording into.
    g.partner.calls.length = 0;
    await tap(g, ui.btnReAuthorize.node);
    expect(g.partner.calls.map((c) => c.name).filter((n) => n === "gotoWeb" || n === "doAccAuthorize")).toEqual(calls);
    // Only the second row has an authorisation to answer. The scene is read straight after the
    // answer, so the name must change within that call, without a frame in between.
    if (!web) {
      g.partner.didAccAuthorize({ openid: "again", openkey: "k", platform: "FbInstant", params: "" });
      expect(g.GameCtl.INSTANCE.CurSceneName).toBe("MainScene");
    }
  });
});

describe("the server list", () => {
  // A function, because `peer` is assigned only in `beforeAll`, while this describe body runs
  // earlier, when the tests are collected. Both servers of group 3 point at the local peer;
  // "south" carries the default mark, which the tests below rely on.
  const groupList = (m: Parameters<NonNullable<LoginBoot["before"]>>[0]) =>
    m.resources.registerJson("config/ServerList", {
      key: [0],
      cols: ["id", "platform", "name", "ip", "opentime", "opStage", "default", "port", "downgradePort", "security", "path", "group"],
      vals: [
        [31, 1, "north", "127.0.0.1", "20200101", 1, 0, peer.server.port, peer.server.port, false, null, 3],
        [32, 1, "south", "127.0.0.1", "20200101", 1, 1, peer.server.port, peer.server.port, false, null, 3],
      ],
      group_list: { "3": [31, 32] },
    });

  // The button needs both the switch and a suitable build: NativeGPlay keeps it hidden even with
  // the list on. Where it shows, the "Authorizing..." stage must not come, as the bar would cover
  // the button.
  it.each([
    ["FbInstant", true, true],
    ["FbInstant", false, false],
    ["NativeGPlay", true, false],
  ])(
    "on %s with the list switch %s the server button is shown, and the loading bar off it so it can be tapped: %s",
    async (build, list, shown) => {
      const { g, ui, stages } = await atLoginScreen({
        partner: { flags: { PARTNER_NAME: build, SHOW_SERVER_LIST: list, SERVER_GROUP: 3 } },
        before: groupList,
      });
      expect(ui.btnServer.node.active).toBe(shown);
      expect(g.persist.node.getComponentInChildren(g.LoadingPanel)!.node.active).toBe(!shown);
      // `stages` holds unknown values, so each is compared as JSON text; key order is no issue for
      // an array.
      expect(stages.some((s) => JSON.stringify(s) === '[50,70,"Authorizing..."]')).toBe(!shown);
    },
  );

  it("picking a server: the group's entries in order, the label changes and 'server' is stored; Dev still plays on 204", async () => {
    const { g, ui } = await atLoginScreen({ partner: { flags: { SHOW_SERVER_LIST: true, SERVER_GROUP: 3 } }, before: groupList });
    // On Dev the label and the id part ways: the label names the group's default entry, while the
    // id stays 204.
    expect([ui.tNumServerID, ui.labServer.string]).toEqual([204, "south"]);
    await tap(g, ui.btnServer.node);
    await settle(g, 2);
    const list = ui.node.getChildByName("SelectServer")!;
    const entries = list
      .getChildByName("nodPanel")!
      .getChildByName("ServerList")!
      .getChildByName("view")!
      .getChildByName("content")!.children;
    const { Label } = await import("../../src/engine/ui/Label");
    expect(entries.map((e) => e.getChildByName("text")!.getComponent(Label)!.string)).toEqual(["north", "south"]);
    // The first entry is "north", id 31. After the tap the list has destroyed itself, the label
    // follows, and the id is stored as the text "31", as such stores hold strings.
    await tap(g, entries[0]!.getChildByName("btn")!);
    await settle(g, 1);
    expect(list.isValid).toBe(false);
    expect([ui.tNumServerID, ui.labServer.string, g.device.store.getItem("server")]).toEqual([204, "north", "31"]);
  });

  it("off Dev the picked server is the chosen one, and the authorisation carries it to the account data", async () => {
    const { g, ui } = await atLoginScreen({
      partner: { flags: { PARTNER_NAME: "FbInstant", SHOW_SERVER_LIST: true, SERVER_GROUP: 3 } },
      before: groupList,
    });
    // Here the default entry decides the id too, so 32 goes with "south"; picking 31 afterwards
    // proves that the authorisation takes the current choice and not the default.
    expect([ui.tNumServerID, ui.labServer.string]).toEqual([32, "south"]);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_LOGIN_SWITCH_SERVER, 31);
    g.partner.didAccAuthorize({ openid: "picker", openkey: "k", platform: "FbInstant", params: "" });
    expect(g.DataAcc.INSTANCE.serverId).toBe(31);
  });

  it("a group without servers chooses none, and its list shows no entries", async () => {
    // The config knows only group 3, so group 9 finds nothing. The id is then null, even on the
    // build that gets 204 for a group with servers, and opening the list must still work.
    const { g, ui } = await atLoginScreen({ partner: { flags: { SHOW_SERVER_LIST: true, SERVER_GROUP: 9 } }, before: groupList });
    expect(ui.tNumServerID).toBeNull();
    await tap(g, ui.btnServer.node);
    await settle(g, 2);
    const content = ui.node
      .getChildByName("SelectServer")!
      .getChildByName("nodPanel")!
      .getChildByName("ServerList")!
      .getChildByName("view")!
      .getChildByName("content")!;
    expect(content.children).toEqual([]);
  });
});

describe("the loading bar through the login", () => {
  it("an Android build with group 26 chooses 2601 and runs 50-70 'Authorizing...' then 70-90 'Entering...' into the main scene", async () => {
    // The config is replaced by a single row in group 26 with the default mark, so 2601 is the one
    // possible choice.
    const { g, ui, stages } = await atLoginScreen({
      partner: { flags: { PARTNER_NAME: "NativeGPlay", SERVER_GROUP: 26 } },
      before: (m) =>
        m.resources.registerJson("config/ServerList", {
          key: [0],
          cols: ["id", "platform", "name", "ip", "opentime", "opStage", "default", "port", "downgradePort", "security", "path", "group"],
          vals: [[2601, 1, "live", "127.0.0.1", "20200321", 1, 1, peer.server.port, peer.server.port, false, null, 26]],
          group_list: { "26": [2601] },
        }),
    });
    expect([ui.tNumServerID, ui.labServer.string]).toEqual([2601, "live"]);
    // Three checks in turn: the bar waits at 50-70 until the platform answers, moves to 70-90
    // within that answer, and reaches 90-100 once the main scene is up.
    expect(stages.slice(-1)).toEqual([[50, 70, "Authorizing..."]]);
    g.partner.didAccAuthorize({ openid: "droid", openkey: "k", platform: "NativeGPlay", params: "" });
    expect(stages.slice(-1)).toEqual([[70, 90, "Entering..."]]);
    await toScene(g, "MainScene");
    expect(stages.at(-1)).toEqual([90, 100, "Entering..."]);
    expect(g.DataAcc.INSTANCE.serverId).toBe(2601);
  });
});
