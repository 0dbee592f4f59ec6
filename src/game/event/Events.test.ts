/*
 * Pins the value of each event name, because both sides of an event must use the same string and a
 * mismatch fails without an error. The two lists below hold the exceptions to the lower-case rule,
 * `expectedValue` turns key and lists into the value due, and the tests compare the table with it.
 * The last tests cover the names completed with an id, one of them through a real dispatcher.
 */
import { describe, expect, it, vi } from "vitest";
import { EventTarget } from "../../engine/core/EventTarget";
import { EventDispatcher } from "./EventDispatcher";
import { Events, completeEvent, type EventKey } from "./Events";

/**
 * Keys whose value equals the key itself. The element type ties each entry to the table, so a key
 * renamed there becomes a type error here.
 */
const UPPER_CASE: EventKey[] = [
  "EVENT_MAIN_WORD_SELECT_END",
  "EVENT_MAIN_WORD_PASS_STAGE",
  "EVENT_MAIN_WORD_UPDATE_STAGE",
  "EVENT_MAIN_WORD_REFRESH_ARRANGE",
  "EVENT_MAIN_WORD_USE_HINT",
  "EVENT_MAIN_WORD_USE_LIGHT",
  "EVENT_MAIN_WORD_USE_FLY_START",
  "EVENT_MAIN_WORD_USE_FLY_END",
  "EVENT_MAIN_WORD_UPDATE_EXTRA_WORD",
  "EVENT_MAIN_WORD_CHECK_RESULT",
  "EVENT_MAIN_WORD_USE_FINGER_START",
  "EVENT_MAIN_WORD_USE_FINGER_CANCEL",
  "EVENT_MAIN_WORD_USE_FINGER_END",
  "EVENT_MAIN_WORD_FINGER_STATE_UPDATE",
  "EVENT_MAIN_WORD_CHAR_FLY_END",
  "EVENT_MAIN_WORD_UPDATE_TOUCH",
  "EVENT_MAIN_WORD_VIDEO_FREE",
  "EVENT_MAIN_WORD_PLAY_ACTION_PASS",
  "EVENT_CHANGE_FURNITURE",
  "EVENT_UNLOCK_FURNITURE",
  "EVENT_CONFIRM_FURNITURE",
];

/**
 * Keys whose value is neither the key nor its lower-case form. The spelling differs between the
 * two sides in places, such as GUDIE against guide, so a value cannot be derived from its key here
 * and is written out.
 */
const OWN_VALUES: Partial<Record<EventKey, string>> = {
  EVENT_SURPRISE_OPEN_GM: "event_surprice_open_gm",
  EVENT_CHECK_FLY_ANIM_STATE: "event_check_fly_ani_state",
  EVENT_FORTUNE_FLY_ANIMATION: "event_show_fly_animation",
  EVENT_SHOW_SHOP_PANEL: "event_shop_show_panel",
  EVENT_DESTROY_GUDIE: "event_destroy_guide",
  EVENT_APP_ON_HIDE: "event_app_background",
  EVENT_APP_ON_SHOW: "event_app_show",
  EVENT_APP_ON_SHOW_CONNECT: "event_app_show_connect",
  EVENT_MAIN_RECEPIT_RESULT: "event_main_receipt_result",
  EVENT_MAIN_DEL_ALL_PART_UNLKCK_NODE: "event_main_del_all_part_unlock_node",
  EVENT_MAIN_HIDE_ALL_PART_UNLKCK_NODE: "event_main_hide_all_part_unlock_node",
  EVENT_MAIN_SHOW_ALL_PART_UNLKCK_NODE: "event_main_show_all_part_unlock_node",
  EVENT_MAIN_HIDE_WEAK_GUIDE: "event_main_show_hide_guide",
  EVENT_PIGGY_BANK_UPDATE_MONEY: "event_update_piggy_bank_money",
};

function expectedValue(key: EventKey): string {
  // The upper-case list is asked first, then the own values, and lower case is the fallback. So
  // EVENT_CHANGE_FURNITURE stays as it is, EVENT_APP_ON_HIDE gives "event_app_background" and
  // EVENT_LOGOUT gives "event_logout".
  if (UPPER_CASE.includes(key)) return key;
  return OWN_VALUES[key] ?? key.toLowerCase();
}

/**
 * `Object.entries` types the keys as plain strings; the cast gives them back their key type, which
 * `expectedValue` and its lookup need.
 */
const entries = Object.entries(Events) as [EventKey, string][];

describe("Events", () => {
  it("holds 132 names, each beginning with EVENT_, under 132 different values", () => {
    expect(entries).toHaveLength(132);
    expect(entries.every(([key]) => key.startsWith("EVENT_"))).toBe(true);
    // A set drops duplicates, so a smaller size means two constants share a value and subscribers
    // of one would also hear the other. Adding an event means raising the counts here.
    expect(new Set(entries.map(([, value]) => value)).size).toBe(132);
  });

  // Counts the exceptions from the table itself, not from the lists above, so a new exception
  // shows up here too: 21 + 14 leaves 97 of the 132 names under the plain lower-case rule.
  it("has 21 names that travel upper case and 14 with values of their own", () => {
    expect(entries.filter(([key, value]) => key === value)).toHaveLength(21);
    expect(entries.filter(([key, value]) => value !== key && value !== key.toLowerCase())).toHaveLength(14);
  });

  it.each(entries)("%s travels as its name in lower case unless it is one of the exceptions", (key, value) => {
    expect(value).toBe(expectedValue(key));
  });

  // Literal pairs that do not go through `expectedValue`, so an error in that helper or its lists
  // cannot hide a wrong value for these keys.
  it.each([
    ["EVENT_LOGOUT", "event_logout"],
    ["EVENT_MAIN_WORD_GO_NEXT_STAGE", "event_main_word_go_next_stage"],
    ["EVENT_MAIN_WORD_CHECK_RESULT", "EVENT_MAIN_WORD_CHECK_RESULT"],
    ["EVENT_MAIN_HIDE_WEAK_GUIDE", "event_main_show_hide_guide"],
    ["EVENT_MAIN_PAYMENT_ORDER", "event_main_payment_order"],
    ["EVENT_SHOP_UPDATE_PAGE", "event_shop_update_page"],
  ] as const)("%s travels as %s", (key, value) => {
    expect(Events[key]).toBe(value);
  });

  // Types 1 and 10 are chosen because one completed name is the beginning of the other: matching
  // by prefix would wrongly reach the second page as well.
  it("a shop page update for page type 1 reaches only the page subscribed under type 1", () => {
    const bus = new EventDispatcher(new EventTarget());
    const page1 = vi.fn();
    const page10 = vi.fn();
    bus.on(completeEvent(Events.EVENT_SHOP_UPDATE_PAGE, 1), page1, {});
    bus.on(completeEvent(Events.EVENT_SHOP_UPDATE_PAGE, 10), page10, {});
    bus.emit(completeEvent(Events.EVENT_SHOP_UPDATE_PAGE, 1));
    expect(completeEvent(Events.EVENT_SHOP_UPDATE_PAGE, 1)).toBe("event_shop_update_page1");
    expect(page1).toHaveBeenCalledTimes(1);
    expect(page10).not.toHaveBeenCalled();
  });

  it("an order commit for goods 1203 travels under the prefix with the id appended", () => {
    expect(completeEvent(Events.EVENT_MAIN_PAYMENT_ORDER, 1203)).toBe("event_main_payment_order1203");
  });
});
