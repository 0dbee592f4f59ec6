import { describe, expect, it } from "vitest";
import { EPopPanel } from "../config/BaseDefine";
import { DataTemp } from "./DataTemp";

describe("the start-up pop-up queue", () => {
  it("hands entries out sorted by panel, equal panels in the order they came, and nothing once empty", () => {
    const temp = new DataTemp();
    temp.addPopPanelData(EPopPanel.Turntable, "first wheel");
    temp.addPopPanelData(EPopPanel.SignAlert);
    temp.addPopPanelData(EPopPanel.Turntable, "second wheel");
    const out = [1, 2, 3, 4].map(() => temp.getFirstPopPanelData());
    expect(out).toEqual([
      { panel: EPopPanel.SignAlert, data: undefined },
      { panel: EPopPanel.Turntable, data: "first wheel" },
      { panel: EPopPanel.Turntable, data: "second wheel" },
      undefined,
    ]);
  });

  it("is empty after clearing", () => {
    const temp = DataTemp.INSTANCE;
    temp.addPopPanelData(EPopPanel.SignAlert);
    temp.clearPopPanelData();
    expect(temp.getFirstPopPanelData()).toBeUndefined();
  });
});
