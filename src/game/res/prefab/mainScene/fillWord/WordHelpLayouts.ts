/*
 * Describes the extra-words pop-up, the rules pop-up and two particle effects, and registers these
 * four from one table keyed by resource path. The finger overlay is different: it is returned as a
 * node to be placed inside another layout and is not registered here. In the extra-words pop-up
 * the list view starts active and the bonus view inactive, while the gift and the effect node lie
 * outside both at the same point, so switching views leaves them alone. Both bonus buttons replace
 * the shared button's children to make room for an award label, and therefore declare labText
 * themselves.
 */
import { compRef, handlerRef, nodeRef } from "../../../../../engine/assets/LayoutRef";
import { comp, type LayoutData, type NodeData } from "../../../../../engine/assets/LayoutData";
import { resources } from "../../../../../engine/assets/Resources";
import { Button } from "../../../../../engine/input/Button";
import { InputBlocker } from "../../../../../engine/input/InputBlocker";
import { Label } from "../../../../../engine/ui/Label";
import { Layout } from "../../../../../engine/ui/Layout";
import { ParticleSystem } from "../../../../../engine/ui/ParticleSystem";
import { ParticleTrail } from "../../../../../engine/ui/ParticleTrail";
import { ProgressBar } from "../../../../../engine/ui/ProgressBar";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { ResUrl } from "../../../../commonUnit/ResUrl";
import { WordExtraPanel } from "../../../../scene/mainScene/fillWord/WordExtraPanel";
import { WordFingerUsingComp } from "../../../../scene/mainScene/fillWord/WordFingerUsingComp";
import { WordHelpPanel } from "../../../../scene/mainScene/fillWord/WordHelpPanel";
import { STYLE, button, picture, text } from "../../commonUI/CommonUIStyle";

/**
 * Applies to the finger overlay's button alone; the two pop-ups in this module give their close
 * buttons a size of 70 by 70 directly. The cross inside is 56 wide, which leaves 27 of the round
 * button free on each side.
 */
const CLOSE_BUTTON: readonly [number, number] = [110, 110];
/**
 * One count drives the rule pictures, the dots and the two reference arrays of WordHelpPanel, so
 * the index i means the same page in all of them. Nodes count from 0 but pictures from 1: sprRule0
 * shows rule_1 and sprRule1 shows rule_2. The dots are centred by (i - (RULE_PAGES - 1) / 2) * 40,
 * which gives -20 and 20 for two pages and would give -40, 0 and 40 for three. Raising the count
 * also needs a picture for the new page, such as rule_3.
 */
const RULE_PAGES = 2;

/** The finger-in-use overlay, a child of the layout's root: its tip, the close button and the hidden template of a cell's highlight. */
export function fingerUsingNode(name = "nodFingerUsing"): NodeData {
  // `name` is used for the node itself, for both component references and for the close handler,
  // so they change together. The paths begin with it, as in "nodFingerUsing/btnClose", and
  // therefore hold only if the node is a direct child of the layout's root; nested deeper, they
  // would lack the parent's part. The handler points to this node because WordFingerUsingComp sits
  // here and not on the root. Two overlays under one root need different names, or their paths
  // would be the same. The close button starts inactive and is given no position here.
  return {
    name,
    components: [
      comp(WordFingerUsingComp, {
        btnClose: compRef(`${name}/btnClose`, Button),
        sprCell: compRef(`${name}/nodCells/sprCell`, Sprite),
      }),
    ],
    children: [
      { name: "nodCells", children: [{ name: "sprCell", size: [150, 150], opacity: 200, components: [picture("glow")] }] },
      {
        name: "labTip",
        position: [0, -120],
        size: [600, 60],
        color: STYLE.white,
        components: [text("main_text30110", 32, { overflow: "shrink" })],
      },
      {
        name: "btnClose",
        size: CLOSE_BUTTON,
        active: false,
        components: [
          picture("btn_round"),
          comp(Button, { transition: "scale", clickEvents: [handlerRef(name, WordFingerUsingComp, "onBtnClose")] }),
        ],
        children: [{ name: "sprX", size: [56, 56], components: [picture("icon_close")] }],
      },
    ],
  };
}

/** The extra-words pop-up: list view with progress and help, bonus view with the two claims, the gift. */
const WORD_EXTRA_LAYOUT: LayoutData = {
  name: "WordExtraPanel",
  components: [
    comp(WordExtraPanel, {
      nodExtra: nodeRef("nodPanel/nodExtra"),
      nodBonus: nodeRef("nodPanel/nodBonus"),
      nodExGift: nodeRef("nodPanel/nodExGift"),
      nodEffect: nodeRef("nodPanel/nodEffect"),
      nodWords: nodeRef("nodPanel/nodExtra/nodWords"),
      nodWordItem: nodeRef("nodPanel/nodExtra/nodWords/nodWordItem"),
      btnClose: compRef("nodPanel/btnClose", Button),
      pgbExtra: compRef("nodPanel/nodExtra/pgbExtra", ProgressBar),
      labProgress: compRef("nodPanel/nodExtra/pgbExtra/labProgress", Label),
      labClaimAward: compRef("nodPanel/nodBonus/btnClaim/labAward", Label),
      labDoubleAward: compRef("nodPanel/nodBonus/btnTriple/labAward", Label),
    }),
  ],
  children: [
    {
      name: "nodPanel",
      size: [640, 760],
      components: [picture("panel_popup"), comp(InputBlocker)],
      children: [
        { name: "nodExGift", position: [0, 170], size: [200, 200], components: [picture("icon_gift")] },
        { name: "nodEffect", position: [0, 170] },
        {
          name: "nodExtra",
          children: [
            {
              name: "labCaption",
              position: [0, 330],
              size: [580, 50],
              color: STYLE.ink,
              components: [text("main_text20011", 30, { overflow: "shrink" })],
            },
            {
              name: "nodWords",
              position: [0, 20],
              size: [560, 0],
              components: [comp(Layout, { type: "grid", resizeMode: "container", spacingX: 12, spacingY: 12 })],
              children: [
                {
                  name: "nodWordItem",
                  size: [170, 56],
                  components: [picture("word_bar")],
                  children: [{ name: "labWord", color: STYLE.white, components: [text("", 28)] }],
                },
              ],
            },
            {
              name: "pgbExtra",
              position: [0, -230],
              size: [460, 36],
              components: [
                picture("bar_bg"),
                comp(ProgressBar, { barSprite: compRef("nodPanel/nodExtra/pgbExtra/sprBar", Sprite), totalLength: 460, progress: 0 }),
              ],
              children: [
                { name: "sprBar", position: [-230, 0], anchor: [0, 0.5], size: [0, 36], components: [picture("bar_fill")] },
                { name: "labProgress", color: STYLE.white, components: [text("", 26)] },
              ],
            },
            button("btnHelp", [250, -300], "btn_round", "?", WordExtraPanel, "onBtnHelp"),
          ],
        },
        {
          name: "nodBonus",
          active: false,
          children: [
            {
              ...button("btnClaim", [-140, -250], "btn_green", "main_text20022", WordExtraPanel, "onBtnClaim"),
              children: [
                { name: "labText", position: [0, 16], color: STYLE.white, components: [text("main_text20022", STYLE.buttonTextSize)] },
                { name: "labAward", position: [0, -22], color: STYLE.white, components: [text("", 28)] },
              ],
            },
            {
              ...button("btnTriple", [140, -250], "btn_yellow", "main_text20027", WordExtraPanel, "onBtnDoubleClaim"),
              children: [
                { name: "sprVideo", position: [-80, 16], size: [40, 40], components: [picture("icon_video")] },
                { name: "labText", position: [10, 16], color: STYLE.white, components: [text("main_text20027", STYLE.buttonTextSize)] },
                { name: "labAward", position: [0, -22], color: STYLE.white, components: [text("", 28)] },
              ],
            },
          ],
        },
        {
          name: "btnClose",
          position: [290, 350],
          size: [70, 70],
          active: false,
          components: [
            picture("btn_close"),
            comp(Button, { transition: "scale", clickEvents: [handlerRef("", WordExtraPanel, "onBtnClose")] }),
          ],
        },
      ],
    },
  ],
};

/** The rules pop-up: a title, one picture and one dot per page, two arrows and a close button. */
const WORD_HELP_LAYOUT: LayoutData = {
  name: "WordHelpPanel",
  components: [
    comp(WordHelpPanel, {
      sprRules: Array.from({ length: RULE_PAGES }, (_v, i) => compRef(`nodPanel/nodRules/sprRule${i}`, Sprite)),
      sprDots: Array.from({ length: RULE_PAGES }, (_v, i) => compRef(`nodPanel/nodDots/sprDot${i}`, Sprite)),
    }),
  ],
  children: [
    {
      name: "nodPanel",
      size: [620, 760],
      components: [picture("panel_popup"), comp(InputBlocker)],
      children: [
        { name: "labTitle", position: [0, 330], color: STYLE.ink, components: [text("main_text20012", STYLE.titleSize)] },
        {
          name: "nodRules",
          children: Array.from({ length: RULE_PAGES }, (_v, i) => ({
            name: `sprRule${i}`,
            size: [520, 520],
            components: [picture(`rule_${i + 1}`)],
          })),
        },
        {
          name: "nodDots",
          position: [0, -300],
          children: Array.from({ length: RULE_PAGES }, (_v, i) => ({
            name: `sprDot${i}`,
            position: [(i - (RULE_PAGES - 1) / 2) * 40, 0],
            size: [24, 24],
            components: [picture("dot_on")],
          })),
        },
        {
          name: "btnLeft",
          position: [-270, 0],
          size: [70, 90],
          components: [
            picture("arrow_left"),
            comp(Button, { transition: "scale", clickEvents: [handlerRef("", WordHelpPanel, "onBtnLeft")] }),
          ],
        },
        {
          name: "btnRight",
          position: [270, 0],
          size: [70, 90],
          components: [
            picture("arrow_right"),
            comp(Button, { transition: "scale", clickEvents: [handlerRef("", WordHelpPanel, "onBtnRight")] }),
          ],
        },
        {
          name: "btnClose",
          position: [280, 350],
          size: [70, 70],
          components: [
            picture("btn_close"),
            comp(Button, { transition: "scale", clickEvents: [handlerRef("", WordHelpPanel, "onBtnClose")] }),
          ],
        },
      ],
    },
  ],
};

/** The hint's trail: sparks left behind as it flies. */
const HINT_TRAIL_LAYOUT: LayoutData = {
  name: "tishi_trail",
  size: [40, 40],
  components: [picture("spark"), comp(ParticleTrail, { pictureName: "spark", life: 0.4 })],
};

/** A short burst of sparks, for the gift's opening. */
function burst(name: string, particles: number): LayoutData {
  // Gives a root node with nothing but the particle system. The effect runs for 0.5 and is set to
  // remove itself when finished, so it suits a one-time burst; an effect meant to be played again
  // on the same node would need autoRemoveOnFinish off. `particles` is the total for the whole
  // burst, 40 for the gift. The name passed in is only the node's name: the path it is found by
  // comes from the table's key.
  return {
    name,
    components: [comp(ParticleSystem, { pictureName: "spark", totalParticles: particles, duration: 0.5, autoRemoveOnFinish: true })],
  };
}

/** The helps' and the extra words' layouts by resource path. */
const WORD_HELP_LAYOUTS: Readonly<Record<string, LayoutData>> = {
  [ResUrl.getWordPfb("WordExtraPanel")]: WORD_EXTRA_LAYOUT,
  [ResUrl.getWordPfb("WordHelpPanel")]: WORD_HELP_LAYOUT,
  [ResUrl.getParticePfb("tishi_trail")]: HINT_TRAIL_LAYOUT,
  [ResUrl.getParticePfb("baoxiang_bao")]: burst("baoxiang_bao", 40),
};

/** Registers the layouts of the extra-words and rules pop-ups, the hint's trail and the gift's burst. */
export function registerWordHelpLayouts(): void {
  // Goes through the whole table, so a new layout needs just an entry there and no further call.
  // The keys are computed by ResUrl when the module loads, with pop-ups and particles going
  // through different helpers. If two entries ever came out as the same path, the object would
  // keep only the later one and the first would never be registered.
  for (const [path, entry] of Object.entries(WORD_HELP_LAYOUTS)) resources.registerLayout(path, entry);
}
