/*
 * Records a path and two paints on a graphics component, replays them on a recording context and
 * compares the calls.
 */
import { describe, expect, it } from "vitest";
import { RecordingContext } from "../pictures/RecordingContext";
import { Graphics } from "./Graphics";
import { box } from "./sceneForTests";

describe("graphics", () => {
  it("plays its recorded path and paint commands on a context, in order and in its colours", () => {
    const g = box("nodPath", 10, 10).addComponent(Graphics);
    g.moveTo(0, 0);
    g.lineTo(10, 10);
    g.strokeColor = { r: 255, g: 0, b: 0, a: 255 };
    g.lineWidth = 4;
    g.stroke();
    g.circle(5, 5, 3);
    g.fill();
    const ctx = new RecordingContext();
    g.replay(ctx);
    // Replay opens with one `beginPath`, and each paint ends with another so that its path is not
    // painted again; the circle is recorded as an ellipse.
    expect(ctx.calls.map((c) => c.op)).toEqual(["beginPath", "moveTo", "lineTo", "stroke", "beginPath", "ellipse", "fill", "beginPath"]);
    expect([ctx.callsOf("stroke")[0]!.args[0], ctx.lineWidth, ctx.callsOf("fill")[0]!.args[0]]).toEqual(["#ff0000", 4, "#ffffff"]);
    g.clear();
    expect(g.commands).toEqual([]);
  });
});
