import { compRef, layoutRef, nodeRef } from "../../../../../../engine/assets/LayoutRef";
import { comp, type LayoutData, type NodeData } from "../../../../../../engine/assets/LayoutData";
import { Button } from "../../../../../../engine/input/Button";
import { handlerRef } from "../../../../../../engine/assets/LayoutRef";
import { Label } from "../../../../../../engine/ui/Label";
import { Layout } from "../../../../../../engine/ui/Layout";
import { ParticleTrail } from "../../../../../../engine/ui/ParticleTrail";
import { ResUrl } from "../../../../../commonUnit/ResUrl";
import { FortuneBarComp } from "../../../../../scene/mainScene/sys/common/FortuneBarComp";
import { STYLE, picture, text } from "../../../commonUI/CommonUIStyle";

/** Resource path of the currency bar. */
export const FORTUNE_BAR_PATH = ResUrl.getSysComPfb("FortuneBarComp");

/** The slots in order, "nod1" to "nod8": the currency key and the label's name. */
const SLOT_KEYS: readonly [string, string][] = [
  ["lottery", "labLottery"],
  ["gem", "labGem"],
  ["gold", "labGold"],
  ["vigor", "labVigor"],
  ["tip", "labTip"],
  ["light", "labLight"],
  ["finger", "labFinger"],
  ["fly", "labFly"],
];

const SLOT_SIZE: readonly [number, number] = [190, 64];

/** The shop button and the sale badge of the gem slot. */
const SHOP_PARTS: readonly NodeData[] = [
  {
    name: "btnShop",
    position: [72, 0],
    size: [52, 52],
    components: [
      picture("disc_green"),
      comp(Button, { transition: "scale", zoomScale: 1.1, clickEvents: [handlerRef("", FortuneBarComp, "onBtnShopPanel")] }),
    ],
    children: [{ name: "labPlus", position: [0, 2], color: STYLE.white, components: [text("+", 40)] }],
  },
  {
    name: "nodSaleAnim",
    // Low enough that its bob stays below the screen's top edge.
    position: [78, 22],
    size: [56, 30],
    components: [picture("panel_title")],
    children: [{ name: "labSale", color: STYLE.white, components: [text("SALE", 18)] }],
  },
];

/** One slot: a dark pill, the currency's picture on its left, the count in the middle. */
function slot([key, label]: readonly [string, string], i: number): NodeData {
  return {
    name: "nod" + (i + 1),
    size: SLOT_SIZE,
    components: [picture("panel_dark")],
    children: [
      { name: "sprIcon", position: [-70, 0], size: [56, 56], components: [picture("icon_" + key)] },
      { name: label, position: [4, 0], color: STYLE.white, components: [text("0", 30)] },
      ...(key === "gem" ? SHOP_PARTS : []),
    ],
  };
}

/** One child of a flight node per slot: the slot's picture, or a trail of sparks behind it. */
function flyChild([key]: readonly [string, string], i: number): NodeData {
  return {
    name: "nod" + (i + 1),
    active: false,
    children: [
      { name: "sprite", active: false, size: [64, 64], components: [picture("icon_" + key)] },
      {
        name: "particle",
        active: false,
        size: [48, 48],
        components: [
          picture("icon_" + key),
          comp(ParticleTrail, { life: 0.35, spacing: 10, totalParticles: 40, pictureName: "spark", particleSize: 24 }),
        ],
      },
    ],
  };
}

/** A flight node: "nod1" to "nod8", one per slot. */
export const FORTUNE_FLY_LAYOUT: LayoutData = {
  name: "fortuneFly",
  children: SLOT_KEYS.map(flyChild),
};

/** The currency bar: one row of slots, lined up from the centre; hidden slots take no room. */
export const FORTUNE_BAR_LAYOUT: LayoutData = {
  name: "FortuneBarComp",
  size: [720, 90],
  components: [
    comp(FortuneBarComp, {
      pfbFortune: layoutRef(FORTUNE_FLY_LAYOUT),
      nodConer: nodeRef("nodConer"),
      ...Object.fromEntries(SLOT_KEYS.map(([, label], i) => [label, compRef(`nodConer/nod${i + 1}/${label}`, Label)])),
      btnShop: compRef("nodConer/nod2/btnShop", Button),
      nodSaleAnim: nodeRef("nodConer/nod2/nodSaleAnim"),
    }),
  ],
  children: [
    {
      name: "nodConer",
      size: [0, SLOT_SIZE[1]],
      components: [comp(Layout, { type: "horizontal", resizeMode: "container", spacingX: 16 })],
      children: SLOT_KEYS.map(slot),
    },
  ],
};
