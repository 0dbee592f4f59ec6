import { instantiate } from "../../../engine/assets/instantiate";
import { ResourceLoader } from "../../commonUnit/ResourceLoader";
import { DataPlayer } from "../../data/DataPlayer";
import { DataStatistic } from "../../data/DataStatistic";
import { DataWord } from "../../data/DataWord";
import { VIGOR_PANEL_PATH } from "../../res/prefab/mainScene/sys/common/VigorLayout";
import { GameCtl } from "../GameCtl";
import { VigorPanel } from "./sys/common/VigorPanel";

/**
 * The energy gate before a new stage: with the energy switch on, a player whose stage is passed (the next
 * one not begun) needs energy above 0; a stage in progress always goes on.
 */
export class VigorGate {
  /** Whether the gate is shut: the energy pop-up comes instead of the stage. */
  static isShut(): boolean {
    if (DataStatistic.INSTANCE.isInvalidVigor()) return false;
    return (DataPlayer.INSTANCE.Vigor ?? 0) <= 0 && DataWord.INSTANCE.IsPass;
  }

  /** Opens the energy pop-up on the current root UI's pop-up layer and fills it. */
  static async openVigorPanel(): Promise<void> {
    const prefab = await ResourceLoader.getFileData(VIGOR_PANEL_PATH, "prefab");
    const root = GameCtl.INSTANCE.RootUI;
    if (!prefab || !root?.node.isValid) return;
    const node = instantiate(prefab);
    root.showPopPanel(node);
    VigorPanel.GetComponent(node)?.init();
  }
}
