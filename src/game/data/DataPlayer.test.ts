import { expect, it, vi } from "vitest";
import { EventTarget } from "../../engine/core/EventTarget";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";
import { DataPlayer } from "./DataPlayer";

it("marking the player as paying raises the payment-success event; clearing it raises nothing", () => {
  EventUtil.bindNode(new EventTarget());
  const heard = vi.fn();
  EventUtil.Dispatcher.on(Events.EVENT_PAYMENT_SUCCESS, heard, {});
  const player = DataPlayer.INSTANCE;
  expect([player.PlayerID, player.IsPayment]).toEqual([null, false]);

  player.IsPayment = true;
  expect(heard).toHaveBeenCalledTimes(1);
  player.IsPayment = false;
  expect(heard).toHaveBeenCalledTimes(1);
  expect(player.IsPayment).toBe(false);
});
