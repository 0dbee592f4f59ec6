import { compRef } from "../../../../engine/assets/LayoutRef";
import { comp, type LayoutData } from "../../../../engine/assets/LayoutData";
import { Button } from "../../../../engine/input/Button";
import { InputBlocker } from "../../../../engine/input/InputBlocker";
import { Label } from "../../../../engine/ui/Label";
import { AlertComp } from "../../../commonUI/AlertComp";
import { STYLE, button, picture, popupCard, screenBlocker } from "./CommonUIStyle";

/** The message box: a dimmed screen, a panel with a title band, the message, Cancel on the left and OK on the right. */
export const ALERT_LAYOUT: LayoutData = {
  name: "AlertComp",
  size: STYLE.screen,
  components: [
    comp(InputBlocker),
    comp(AlertComp, {
      labTitle: compRef("nodPanel/sprTitle/labTitle", Label),
      labMessage: compRef("nodPanel/labMessage", Label),
      btnOk: compRef("nodPanel/btnOk", Button),
      btnCancel: compRef("nodPanel/btnCancel", Button),
    }),
  ],
  children: [
    screenBlocker("nodDim", { color: STYLE.black, opacity: STYLE.dim, components: [picture("singleColor")] }),
    popupCard("nodPanel", "main_text30032", { key: "main_text10013", height: 200 }, [
      button("btnCancel", [-140, -160], "btn_grey", "common_text10003", AlertComp, "onBtnCancelCallback"),
      button("btnOk", [140, -160], "btn_green", "common_text10002", AlertComp, "onBtnOkCallback"),
    ]),
  ],
};
