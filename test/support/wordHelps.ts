// Boots a player at a stage with the crossword grid, the letter circle and the play screen's help and
// extra-word controls mounted from their layout pieces, as the play screen puts them together; button
// presses and cell taps go through the engine's touch input.
import { vi } from "vitest";
import { bootWordGame, type WordGameOptions } from "./wordGame";

async function helpModules() {
  const [layouts, help, extra, finger, extraPanel, helpPanel, define, prefab, layoutData, videoAd, label, button] = await Promise.all([
    import("../../src/game/res/prefab/mainScene/fillWord/WordHelpLayouts"),
    import("../../src/game/scene/mainScene/fillWord/FillWordHelpComp"),
    import("../../src/game/scene/mainScene/fillWord/FillWordExtraComp"),
    import("../../src/game/scene/mainScene/fillWord/WordFingerUsingComp"),
    import("../../src/game/scene/mainScene/fillWord/WordExtraPanel"),
    import("../../src/game/scene/mainScene/fillWord/WordHelpPanel"),
    import("../../src/game/config/BaseDefine"),
    import("../../src/engine/assets/Prefab"),
    import("../../src/engine/assets/LayoutData"),
    import("../../src/game/media/VideoAdCtl"),
    import("../../src/engine/ui/Label"),
    import("../../src/engine/input/Button"),
  ]);
  return { layouts, help, extra, finger, extraPanel, helpPanel, define, prefab, layoutData, videoAd, Label: label.Label, Button: button.Button };
}

/** A game showing one stage with its help buttons. */
export type HelpGame = Awaited<ReturnType<typeof bootHelpGame>>;

/** Boots a player at a stage (per-account values in `stored`), mounts grid, circle and the help controls, and builds the stage. */
export async function bootHelpGame(opts: WordGameOptions = {}) {
  const w = await bootWordGame({ ...opts, frames: 0 });
  const h = await helpModules();
  const { layouts, layoutData } = h;
  const spec = {
    name: "HelpControls",
    size: [720, 1280] as [number, number],
    components: [layoutData.comp(h.help.FillWordHelpComp, layouts.helpCompProps()), layoutData.comp(h.extra.FillWordExtraComp, layouts.extraCompProps())],
    children: [layouts.helpColumnNode(), layouts.extraButtonNode(), { name: "nodFly", position: [0, 400] as [number, number] }, layouts.fingerUsingNode()],
  };
  const bar = w.instantiate(new h.prefab.Prefab("HelpControls", spec));
  w.root.showPanel(bar);
  const helps = bar.getComponent(h.help.FillWordHelpComp)!;
  const extras = bar.getComponent(h.extra.FillWordExtraComp)!;
  const overlay = bar.getChildByName("nodFingerUsing")!.getComponent(h.finger.WordFingerUsingComp)!;
  // The play screen's flights: extra-word letters to the icon, butterflies from their layer.
  w.WordHelper.INSTANCE.setFillWordPanel({ getNodExtraIcon: () => extras.getNodExtraIcon(), getNodFly: () => bar.getChildByName("nodFly") });
  await w.headless.play(opts.frames ?? 60);
  // The play screen lets input through 1 s after a stage starts.
  await w.headless.playFor(1);

  const events: Record<string, unknown[]> = {};
  const heard = (event: string): unknown[] => {
    if (!events[event]) {
      const list: unknown[] = [];
      events[event] = list;
      w.EventUtil.Dispatcher.on(event, (arg: unknown) => list.push(arg), {});
    }
    return events[event]!;
  };
  const button = (name: string) => bar.getChildByName("nodHelps")!.getChildByName(name)!;
  /** Presses a help button ("btnHint", "btnLight", "btnFinger", "btnVideo") through the touch input; buttons take no press within 0.2 s of the last. */
  const press = async (name: string, seconds = 0.3): Promise<void> => {
    w.headless.tap(button(name));
    await w.headless.playFor(seconds);
  };
  const gem = (): number => w.DataPlayer.INSTANCE.Gem ?? 0;
  /** Cells showing their letters. */
  const shown = (): number[] => w.grid.mArrCell.filter((c) => c.IsShow && c.IsKnow).map((c) => c.Index);
  /** Keys of the toasts shown from now on. */
  const toasts: string[] = [];
  const showToast = w.persist.showToast.bind(w.persist);
  vi.spyOn(w.persist, "showToast").mockImplementation((key, ...values) => {
    toasts.push(key);
    showToast(key, ...values);
  });
  /** From now on a grant opens the reward pop-up on the pop-up layer, as the home screen does; the pop-ups opened. */
  const rewardPanels = async () => {
    const [{ registerRewardLayouts }, { COMMON_REWARD_PATH }, { CommonRewardPanel }] = await Promise.all([
      import("../../src/game/res/prefab/mainScene/sys/common/index"),
      import("../../src/game/res/prefab/mainScene/sys/common/CommonRewardLayout"),
      import("../../src/game/scene/mainScene/sys/common/CommonRewardPanel"),
    ]);
    registerRewardLayouts();
    const opened: InstanceType<typeof CommonRewardPanel>[] = [];
    w.EventUtil.Dispatcher.on(
      w.Events.EVENT_SHOW_REWARD_PANEL,
      (data: Parameters<InstanceType<typeof CommonRewardPanel>["init"]>[0]) => {
        const node = w.instantiate(w.resources.getLayout(COMMON_REWARD_PATH)!);
        w.root.showPopPanel(node);
        const panel = node.getComponent(CommonRewardPanel)!;
        panel.init(data);
        opened.push(panel);
      },
      {},
    );
    return opened;
  };
  return { ...w, ...h, bar, helps, extras, overlay, heard, button, press, gem, shown, toasts, rewardPanels };
}
