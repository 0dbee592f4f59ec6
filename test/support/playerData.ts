// Boots the game to its login scene with the shipped tables loaded, and prepares a player record as the
// login does, so data-model tests run on the game's own module set, bus and store.
import { vi } from "vitest";
import { readContent, withMd5 } from "../../tools/content/pack";
import { decodeClientFrame } from "../../tools/peer/PeerCodec";
import { bootGame, quietConsole, type BootedGame } from "./bootGame";
import { useProtoKeys } from "./protoKeys";
import type { PartnerFakeOptions } from "./PartnerFake";
import { TUTORIAL_ENDED } from "./tutorial";

/** The booted game with its data-model modules. */
export type PlayerGame = Awaited<ReturnType<typeof bootPlayer>>;

async function dataModules() {
  const [word, room, player, acc, store, stat, vo, define, misc, gm] = await Promise.all([
    import("../../src/game/data/DataWord"),
    import("../../src/game/data/DataRoom"),
    import("../../src/game/data/DataPlayer"),
    import("../../src/game/data/DataAcc"),
    import("../../src/game/data/LocalStorageCtl"),
    import("../../src/game/data/DataStatistic"),
    import("../../src/game/config/vo/ConfigVO"),
    import("../../src/game/config/BaseDefine"),
    import("../../src/game/commonUnit/Misc"),
    import("../../src/game/data/DataGm"),
  ]);
  return {
    DataWord: word.DataWord,
    DataRoom: room.DataRoom,
    DataPlayer: player.DataPlayer,
    DataAcc: acc.DataAcc,
    LocalStorageCtl: store.LocalStorageCtl,
    DataStatistic: stat.DataStatistic,
    ConfigVO: vo.ConfigVO,
    ESwitchState: define.ESwitchState,
    EStageType: define.EStageType,
    Misc: misc.Misc,
    DataGm: gm.DataGm,
  };
}

/** How the device looks before the player record is prepared. */
export interface PlayerOptions {
  /** Prepare the player record as the login does (true unless false). */
  prepare?: boolean;
  /** The device has seen the shipped stage table before (true unless false), so its lists stay. */
  knownStages?: boolean;
  /** The fake platform's options. */
  partner?: PartnerFakeOptions;
  /** The device's drawing surface in pixels (720 by 1280 unless given). */
  frame?: readonly [number, number];
}

let stageMd5: string | undefined;

/**
 * A game at its login scene whose device store holds `stored` (per-account keys of the account "p1"; every
 * tutorial step ended unless it gives its own "guide" list) before the player record is prepared (switches drawn from a fixed source, "costst" then Close); sync
 * messages go to `synced` as their data texts.
 */
export async function bootPlayer(stored: Record<string, unknown> = {}, opts: PlayerOptions = {}) {
  quietConsole();
  useProtoKeys();
  const game: BootedGame = await bootGame({
    ...(opts.partner ? { partner: opts.partner } : {}),
    ...(opts.frame ? { frame: opts.frame } : {}),
    before: (m) => {
      m.director.registerScene("LoginScene", () => new m.Scene("LoginScene"));
      // The tutorial's steps cover the screens they point at: a test that wants them gives its own "guide"
      // list, and a "guide" of undefined stores none, as on a new account.
      const keys = { guide: TUTORIAL_ENDED, ...stored };
      for (const [key, value] of Object.entries(keys)) {
        if (value !== undefined) m.device.store.setItem(`p1_${key}`, JSON.stringify({ data: value }));
      }
      stageMd5 ??= String(withMd5(readContent().get("SysStage")!).md5);
      if (opts.knownStages !== false) m.device.store.setItem("SysStage_md5", stageMd5);
    },
  });
  const data = await dataModules();
  const synced: string[] = [];
  // Every message is taken as the connected controller would send it, encoded and decoded again.
  vi.spyOn(game.NetCtl.INSTANCE, "send").mockImplementation(
    (message) => void synced.push((decodeClientFrame(message.encode().view().slice()).message as { data: string }).data),
  );
  data.DataAcc.INSTANCE.accOpenId = "p1";
  data.Misc.setRandomSource(() => 0.25);
  if (opts.prepare !== false) data.DataPlayer.INSTANCE.initPlayerData();
  // The first price column unless a test opens the second.
  data.DataStatistic.INSTANCE.mObjSwitch.costst = data.ESwitchState.Close;
  synced.length = 0;
  /** How many times `event` is raised from now on. */
  const count = (event: string): (() => number) => {
    const heard = vi.fn();
    game.EventUtil.Dispatcher.on(event, heard, {});
    return () => heard.mock.calls.length;
  };
  /** The value stored on the device for a per-account key, or null. */
  const stored_ = (key: string): unknown => {
    const text = game.device.store.getItem(`p1_${key}`);
    return text === null ? null : (JSON.parse(text) as { data: unknown }).data;
  };
  return { ...game, ...data, synced, count, stored: stored_ };
}
