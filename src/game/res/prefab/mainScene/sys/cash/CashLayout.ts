/*
 * Describes the cash pop-up as a tree of plain node data and registers it under a resource path.
 * Two pages share one card, nodContent shown and nodHelp hidden at first, and the buttons call
 * CashAlert handlers by name to move between them or to exchange. The component finds its nodes
 * through slash-separated paths, so renaming or moving a node means changing its reference too.
 * The particle node stands beside the card, outside both pages, and stays silent until it is
 * activated and played: 24 particles a second for 1.5 seconds make 36, which matches its limit.
 */
import { comp, type LayoutData } from "../../../../../../engine/assets/LayoutData";
import { compRef, handlerRef, nodeRef } from "../../../../../../engine/assets/LayoutRef";
import { resources } from "../../../../../../engine/assets/Resources";
import { Button } from "../../../../../../engine/input/Button";
import { Label } from "../../../../../../engine/ui/Label";
import { ParticleSystem } from "../../../../../../engine/ui/ParticleSystem";
import { BaseDefine } from "../../../../../config/BaseDefine";
import { CashAlert } from "../../../../../scene/mainScene/sys/cash/CashAlert";
import { STYLE, button, picture, text } from "../../../commonUI/CommonUIStyle";
import { icon, iconButton, popCard } from "../common/SysPopStyle";

/** Resource path of the cash pop-up. */
export const CASH_ALERT_PATH = BaseDefine.PREFAB_MAIN_SCENE_SYS_DIR + "cash/CashAlert";

/** A line of ink text. */
function line(name: string, key: string, y: number, size: number, active = true) {
  // The tuples need "as const" because the function has no declared return type, and plain arrays
  // would widen to number[]. Long text shrinks into the 520 by 60 box instead of spilling out.
  // Callers can spread the result and override a field after it, as labTip does with its colour.
  // Pass active = false for a line that shares its place with another: labTip stands at y 90 like
  // labSum, and labBalance at y 20 like labWordText, so showing both of a pair would overlap them.
  return {
    name,
    position: [0, y] as const,
    size: [520, 60] as const,
    active,
    color: STYLE.ink,
    components: [text(key, size, { overflow: "shrink" })],
  };
}

/** The cash pop-up: the main page (title, amount, balance or the two lines, the exchange offer) and the rules page. */
export const CASH_ALERT_LAYOUT: LayoutData = {
  name: "CashAlert",
  components: [
    comp(CashAlert, {
      nodContent: nodeRef("nodPanel/nodContent"),
      nodHelp: nodeRef("nodPanel/nodHelp"),
      labTitle: compRef("nodPanel/sprTitle/labTitle", Label),
      labSum: compRef("nodPanel/nodContent/labSum", Label),
      labTip: compRef("nodPanel/nodContent/labTip", Label),
      labBalance: compRef("nodPanel/nodContent/labBalance", Label),
      labWordText: compRef("nodPanel/nodContent/labWordText", Label),
      labFurnText: compRef("nodPanel/nodContent/labFurnText", Label),
      nodPtc: nodeRef("nodPtc"),
    }),
  ],
  children: [
    popCard([600, 800], "main_text30054", CashAlert, [
      {
        name: "nodContent",
        children: [
          icon("sprCash", "icon_money_1", 160, [0, 210]),
          { name: "labSum", position: [0, 90], color: "#2f8f3a", components: [text("", 64)] },
          { ...line("labTip", "main_text30063", 90, 40, false), color: "#ca0b4a" },
          line("labBalance", "", 20, 34, false),
          line("labWordText", "main_text30051", 20, 30),
          line("labFurnText", "main_text30052", -30, 30),
          line("labNeed", "main_text30053", -100, 26),
          iconButton(
            "btnExchange",
            [0, -200],
            "btn_green",
            "icon_gift",
            { name: "labText", color: STYLE.white, components: [text("main_text30055", STYLE.buttonTextSize)] },
            CashAlert,
            "onBtnExchange",
          ),
          {
            name: "btnHelp",
            position: [-250, 350],
            size: [70, 70],
            components: [
              picture("disc_blue"),
              comp(Button, { transition: "scale", clickEvents: [handlerRef("", CashAlert, "onBtnHelp")] }),
            ],
            children: [{ name: "labQ", position: [0, 2], color: STYLE.white, components: [text("?", 40)] }],
          },
        ],
      },
      {
        name: "nodHelp",
        active: false,
        children: [
          { name: "labRulesTitle", position: [0, 250], color: STYLE.ink, components: [text("main_text30056", STYLE.titleSize)] },
          {
            name: "labRules",
            position: [0, 20],
            size: [520, 380],
            color: STYLE.ink,
            components: [text("main_text30057", 26, { overflow: "shrink", horizontalAlign: "left" })],
          },
          button("btnBack", [0, -280], "btn_blue", "common_text10001", CashAlert, "onBtnContent"),
        ],
      },
    ]),
    {
      name: "nodPtc",
      position: [0, 300],
      size: [600, 40],
      active: false,
      components: [
        comp(ParticleSystem, {
          playOnLoad: false,
          duration: 1.5,
          life: 1.2,
          emissionRate: 24,
          totalParticles: 36,
          pictureName: "icon_cash",
        }),
      ],
    },
  ],
};

/** Registers the cash pop-up's layout. */
export function registerCashLayouts(): void {
  // This has to run before the pop-up is first loaded by its path. Openers should use the exported
  // constant, so that the registered key and the requested one cannot drift apart.
  resources.registerLayout(CASH_ALERT_PATH, CASH_ALERT_LAYOUT);
}
