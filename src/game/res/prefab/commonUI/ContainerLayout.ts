import { nodeRef } from "../../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../../engine/assets/LayoutData";
import { ContainerPanel } from "../../../commonUI/ContainerPanel";
import { screenBlocker } from "./CommonUIStyle";

/** The host of the start-up pop-up queue: a screen-wide blocker, off until the queue starts, under the shown panel. */
export const CONTAINER_LAYOUT: LayoutData = {
  name: "ContainerPanel",
  components: [comp(ContainerPanel, { nodBlock: nodeRef("nodBlock"), nodPop: nodeRef("nodPop") })],
  children: [screenBlocker("nodBlock", { active: false }), { name: "nodPop" }],
};
