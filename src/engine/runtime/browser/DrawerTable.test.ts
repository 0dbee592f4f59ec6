/*
 * Checks which drawer a table finds for a component's class. The component classes are empty:
 * Round and Star extend Shape, while Plain shares only Component with them. The drawers do nothing
 * and are told apart by identity, so a result shows which registration answered.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../core/Component";
import { DrawerTable, type DrawFn } from "./DrawerTable";

class Shape extends Component {}
class Round extends Shape {}
class Star extends Shape {}
class Plain extends Component {}

describe("drawer table", () => {
  const drawShape: DrawFn = () => undefined;
  const drawStar: DrawFn = () => undefined;

  it("a component takes the drawer of its own kind, else of its nearest registered base", () => {
    const table = new DrawerTable();
    table.register(Shape, drawShape);
    table.register(Star, drawStar);
    expect(table.find(new Round())?.draw).toBe(drawShape);
    expect(table.find(new Star())?.draw).toBe(drawStar);
    expect(table.find(new Plain())).toBeNull();
  });

  it("a drawer registered or removed later is seen by kinds already looked up", () => {
    const table = new DrawerTable();
    table.register(Shape, drawShape);
    expect(table.find(new Star())?.draw).toBe(drawShape);
    // Star has just been resolved to Shape's drawer, and that answer is remembered per class.
    // Registering clears the remembered answers; without that the next look-up would still give
    // drawShape.
    table.register(Star, drawStar);
    expect(table.find(new Star())?.draw).toBe(drawStar);
    table.unregister(Shape);
    expect(table.find(new Round())).toBeNull();
  });

  it("keeps enter and leave hooks of a drawer given as an object", () => {
    const table = new DrawerTable();
    const enter: DrawFn = () => undefined;
    const leave: DrawFn = () => undefined;
    table.register(Shape, { enterChildren: enter, leaveChildren: leave });
    expect(table.find(new Round())).toEqual({ enterChildren: enter, leaveChildren: leave });
  });
});
