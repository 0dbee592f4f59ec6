// The booted home screen with a room built, a story-dialog stand-in, and handles on the furniture chooser
// and the room progress bar, for the tests of the decoration screens.
import { expect } from "vitest";
import type { Node } from "../../src/engine/core/Node";
import { bootHome, type HomeOptions } from "./homeScreen";
import type { PlayerGame } from "./playerData";

/** Seconds after a button press during which every button ignores touches. */
export const PRESS_LOCK = 0.25;
const DIALOG_PATH = "prefab/mainScene/plot/DialogPanel";

/** A story dialog's opening: the dialog id and its end. */
export interface DialogOpened {
  id: number;
  end: () => void;
}

/** Stands in for the story dialog: it remembers what it was asked to play and ends when the test says. */
export function registerDialog(p: PlayerGame, opened: DialogOpened[]): void {
  class DialogStandIn extends p.Component {
    initDialogPanel(id: number, cb?: () => void): void {
      opened.push({
        id,
        end: () => {
          p.EventUtil.Dispatcher.emit(p.Events.EVENT_MAIN_SHOW_UI);
          cb?.();
          this.node.destroy();
        },
      });
    }
  }
  p.resources.registerLayout(DIALOG_PATH, { name: "DialogPanel", components: [{ type: DialogStandIn }] });
}

/** A clean room with its map, the player's guide begun; earlier rooms open and clean. */
export function cleanRoom(roomId: number, map: Record<string, number[]>, extra: Record<string, unknown> = {}) {
  const rmList = Array.from({ length: roomId }, (_, i) => i + 1);
  return { guide: [0], rmId: roomId, rmList, rmClean: rmList, [`rm1_${roomId}`]: map, ...extra };
}

/** The map of a room with parts 1 to n - 1 furnished with option 0 and part n available. */
export function upTo(n: number): Record<string, number[]> {
  const map: Record<string, number[]> = { [String(n)]: [-1] };
  for (let id = 1; id < n; id += 1) map[String(id)] = [0];
  return map;
}

/** How the room's home screen boots: the player's options, a step before the home screen is built, the tutorial on. */
export type RoomOptions = HomeOptions & { build?: boolean; guide?: boolean };

/**
 * The booted home screen with the tutorial switched off unless asked for (the requests are recorded), a dialog
 * stand-in, and the room built (unless `build` is false).
 */
export async function bootRoom(stored: Record<string, unknown>, opts: RoomOptions = {}) {
  const dialogs: DialogOpened[] = [];
  const guides: number[] = [];
  const g = await bootHome(stored, {
    ...opts,
    setup: (p) => {
      p.DataGm.INSTANCE.IsEnGuide = opts.guide === true;
      registerDialog(p, dialogs);
      p.EventUtil.Dispatcher.on(p.Events.EVENT_SHOW_GUIDE, (r: { step: number }) => void guides.push(r.step), {});
      opts.setup?.(p);
    },
  });
  const [{ RoomFullPanel }, { RoomFurnItem }, { ChooseFurnPanel }, { RoomGiftComp }, { PartUnlockConerComp }, { PartUnlockInfoComp }] =
    await Promise.all([
      import("../../src/game/scene/mainScene/room/RoomFullPanel"),
      import("../../src/game/scene/mainScene/room/RoomFurnItem"),
      import("../../src/game/scene/mainScene/room/ChooseFurnPanel"),
      import("../../src/game/scene/mainScene/room/RoomGiftComp"),
      import("../../src/game/scene/mainScene/room/PartUnlockConerComp"),
      import("../../src/game/scene/mainScene/room/PartUnlockInfoComp"),
    ]);
  const view = () => g.home.nodRoomPanel!.getComponent(RoomFullPanel)!;
  /** The open furniture chooser, or none. */
  const chooser = () => g.home.panelLayer.children.map((n) => n.getComponent(ChooseFurnPanel)).find((c) => c?.isValid) ?? null;
  /** The room view's progress bar. */
  const bar = () => view().mNodRoomGift?.getComponent(RoomGiftComp) ?? null;
  const item = (partId: number) =>
    view()
      .nodPartsConer!.getChildByName("nodPart_" + partId)
      ?.getComponent(RoomFurnItem) ?? null;
  const marker = (partId: number) =>
    g.home.nodPartUnlockConer!.getComponent(PartUnlockConerComp)!.mObjPartId2Node[partId]?.getComponent(PartUnlockInfoComp) ?? null;
  /** Taps a node once the buttons' shared press lock has passed. */
  const tap = async (node: Node): Promise<void> => {
    await g.headless.playFor(PRESS_LOCK);
    expect(g.headless.tap(node)).toBe(true);
  };
  /** Buys an available part through its marker, and waits for the chooser. */
  const buy = async (partId: number): Promise<void> => {
    const m = marker(partId)!;
    await tap(m.btnShowPartInfo!.node);
    await tap(m.nodPartInfo!);
    await g.headless.playFor(2);
  };
  /** Taps option k of the open chooser, and lets its picture and marks arrive. */
  const pick = async (k: number): Promise<void> => {
    await tap(chooser()!.toggleConerFurn!.getChildByName("toggle" + (k + 1))!);
    await g.headless.playFor(0.1);
  };
  /** Taps the chooser's confirm button, and lets a closing chooser go. */
  const ok = async (): Promise<void> => {
    await tap(chooser()!.btnOk!.node);
    await g.headless.play(2);
  };
  if (opts.build !== false) await g.headless.playFor(1.5);
  return { g, dialogs, guides, view, chooser, bar, item, marker, tap, buy, pick, ok };
}

/** A booted room. */
export type BootedRoom = Awaited<ReturnType<typeof bootRoom>>;
