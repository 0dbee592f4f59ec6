import { comp, type LayoutData } from "../../../../../../engine/assets/LayoutData";
import { compRef } from "../../../../../../engine/assets/LayoutRef";
import { Label } from "../../../../../../engine/ui/Label";
import { BaseDefine } from "../../../../../config/BaseDefine";
import { PiggyBankPanel } from "../../../../../scene/mainScene/sys/piggyBank/PiggyBankPanel";
import { STYLE, text } from "../../../commonUI/CommonUIStyle";
import { icon, iconButton, popCard } from "../common/SysPopStyle";

/** Resource path of the piggy bank. */
export const PIGGY_BANK_PATH = BaseDefine.PREFAB_MAIN_SCENE_SYS_DIR + "piggyBank/PiggyBankPanel";

/** The piggy bank: the pig, its line, the coins it holds, the full mark and the crack button with its video icon. */
export const PIGGY_BANK_LAYOUT: LayoutData = {
  name: "PiggyBankPanel",
  components: [comp(PiggyBankPanel, { labMoney: compRef("nodPanel/nodCoins/labMoney", Label), labMax: compRef("nodPanel/labMax", Label) })],
  children: [
    // Short enough that its title and close button stay below the currency bar on a tablet held upright.
    popCard([600, 680], "main_text20130", PiggyBankPanel, [
      icon("sprPiggy", "piggy_bank", 260, [0, 150]),
      { name: "labMax", position: [0, 40], color: "#ca0b4a", active: false, components: [text("main_text20133", 40)] },
      {
        name: "labDesc",
        position: [0, -40],
        size: [520, 100],
        color: STYLE.ink,
        components: [text("main_text20131", STYLE.textSize, { overflow: "shrink" })],
      },
      {
        name: "nodCoins",
        position: [0, -140],
        children: [
          icon("sprGold", "icon_gold", 70, [-60, 0]),
          { name: "labMoney", position: [40, 0], color: STYLE.ink, components: [text("x0", 44)] },
        ],
      },
      iconButton(
        "btnCrack",
        [0, -260],
        "btn_green",
        "icon_video",
        { name: "labText", color: STYLE.white, components: [text("main_text20132", STYLE.buttonTextSize)] },
        PiggyBankPanel,
        "onBtnCrack",
      ),
    ]),
  ],
};
