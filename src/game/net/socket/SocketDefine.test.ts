/*
 * Pins every socket event's value to its own key, and the declaration order too, since entries are
 * compared as an array.
 */
import { describe, expect, it } from "vitest";
import { SocketDefine } from "./SocketDefine";

describe("SocketDefine", () => {
  it("names the four socket events by themselves", () => {
    expect(Object.entries(SocketDefine)).toEqual([
      ["SOCKET_CONNECT", "SOCKET_CONNECT"],
      ["SOCKET_CLOSE", "SOCKET_CLOSE"],
      ["SOCKET_ERROR", "SOCKET_ERROR"],
      ["SOCKET_DATA", "SOCKET_DATA"],
    ]);
  });
});
