/*
 * Describes the server list popup as one constant tree, with SelectServer on the root receiving
 * the list's content node, an entry node and the close button. The content node has no children
 * here, and the entry node ServerNode stays inactive beside the list, outside the scrolled area.
 * The content path is written twice, for SelectServer and for the ScrollView, and starts below the
 * root in both, so the two must change together.
 */
import { compRef, nodeRef } from "../../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../../engine/assets/LayoutData";
import { Button } from "../../../../engine/input/Button";
import { InputBlocker } from "../../../../engine/input/InputBlocker";
import { Layout } from "../../../../engine/ui/Layout";
import { ScrollView } from "../../../../engine/ui/ScrollView";
import { SelectServer } from "../../../scene/loginScene/SelectServer";
import { STYLE, picture, screenBlocker, text } from "../commonUI/CommonUIStyle";

/**
 * List and view share this size, and the content hangs from its top edge: anchored at its own top
 * and placed at 600 / 2 = 300, it starts with height 0 and grows downwards as its Layout resizes
 * it.
 */
const LIST_SIZE = [520, 600] as const;
/**
 * The inner button has the same size, so the whole entry reacts to a tap. Five entries need 12 + 5
 * * 90 + 4 * 12 = 510 units and fit into the 600 of the list; a sixth brings it to 612 and makes
 * scrolling necessary.
 */
const ENTRY_SIZE = [480, 90] as const;

/** The server list: a dimmed screen, a panel with the scrolling entries and a close button. */
export const SELECT_SERVER_LAYOUT: LayoutData = {
  name: "SelectServer",
  size: STYLE.screen,
  components: [
    comp(InputBlocker),
    comp(SelectServer, {
      nodeContent: nodeRef("nodPanel/ServerList/view/content"),
      nodeServer: nodeRef("nodPanel/ServerNode"),
      btnClose: compRef("nodPanel/BtnClose", Button),
    }),
  ],
  children: [
    screenBlocker("nodDim", { color: STYLE.black, opacity: STYLE.dim, components: [picture("singleColor")] }),
    {
      name: "nodPanel",
      size: [600, 820],
      components: [picture("panel_popup"), comp(InputBlocker)],
      children: [
        {
          name: "ServerList",
          position: [0, 40],
          size: LIST_SIZE,
          components: [comp(ScrollView, { content: nodeRef("nodPanel/ServerList/view/content"), horizontal: false, vertical: true })],
          children: [
            {
              name: "view",
              size: LIST_SIZE,
              children: [
                {
                  name: "content",
                  anchor: [0.5, 1],
                  position: [0, LIST_SIZE[1] / 2],
                  size: [LIST_SIZE[0], 0],
                  components: [comp(Layout, { type: "vertical", resizeMode: "container", spacingY: 12, paddingTop: 12 })],
                },
              ],
            },
          ],
        },
        {
          name: "ServerNode",
          size: ENTRY_SIZE,
          active: false,
          components: [picture("panel_cream")],
          children: [
            { name: "btn", size: ENTRY_SIZE, components: [comp(Button, { transition: "scale", zoomScale: 1.04 })] },
            { name: "text", color: STYLE.ink, components: [text("", STYLE.textSize)] },
          ],
        },
        {
          name: "BtnClose",
          position: [0, -350],
          size: STYLE.button,
          components: [picture("btn_grey"), comp(Button, { transition: "scale", zoomScale: 1.08 })],
          children: [
            { name: "labText", position: [0, 4], color: STYLE.white, components: [text("common_text10004", STYLE.buttonTextSize)] },
          ],
        },
      ],
    },
  ],
};
