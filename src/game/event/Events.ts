/**
 * Names of the game's events on the global bus, by family. A value is the constant's name in lower case,
 * except the upper-case word-puzzle and furniture names and the few with values of their own; the values
 * are stored nowhere but must match between the side that raises and the side that hears.
 */
export const Events = {
  // Debug
  EVENT_SURPRISE_OPEN_GM: "event_surprice_open_gm",

  // Currency values
  EVENT_LOTTERY_UPDATE: "event_lottery_update",
  EVENT_GEM_UPDATE: "event_gem_update",
  EVENT_GOLD_UPDATE: "event_gold_update",
  EVENT_VIGOR_UPDATE: "event_vigor_update",
  EVENT_TIP_UPDATE: "event_tip_update",
  EVENT_LIGHT_UPDATE: "event_light_update",
  EVENT_FINGER_UPDATE: "event_finger_update",
  EVENT_FLY_UPDATE: "event_fly_update",
  EVENT_CHECK_FLY_ANIM_STATE: "event_check_fly_ani_state",
  EVENT_GET_FLY: "event_get_fly",

  // Currency bar and shop button
  EVENT_FORTUNE_FLY_ANIMATION: "event_show_fly_animation",
  EVENT_FORTUNE_DISPLAY_SLOT_UPDATE: "event_fortune_display_slot_update",
  EVENT_FORTURN_VISIBLE_UPDATE: "event_forturn_visible_update",
  EVENT_FORTURN_PLAY_VISIBLE_ACTION: "event_forturn_play_visible_action",
  EVENT_SHOP_BUTTON_VISIBLE_UPDATE: "event_shop_button_visible_update",
  EVENT_SHOW_SHOP_PANEL: "event_shop_show_panel",

  // Start-up pop-up queue
  EVENT_MAINUI_POP_PANEL: "event_mainui_pop_panel",
  EVENT_CONTAINER_OVER: "event_container_over",

  // Guide
  EVENT_SHOW_GUIDE: "event_show_guide",
  EVENT_HIDE_GUIDE: "event_hide_guide",
  EVENT_DESTROY_GUDIE: "event_destroy_guide",
  EVENT_SKIP_GUIDE: "event_skip_guide",

  // Loading bar
  EVENT_SHOW_LOADING_PANEL: "event_show_loading_panel",
  EVENT_HIDE_LOADING_PANEL: "event_hide_loading_panel",

  // Pop-ups, binding, rewards, payment, logout
  EVENT_POP_PANEL_CLOSE: "event_pop_panel_close",
  EVENT_AUTH_BIND_UPDATE: "event_auth_bind_update",
  EVENT_SHOW_REWARD_PANEL: "event_show_reward_panel",
  EVENT_PAYMENT_SUCCESS: "event_payment_success",
  EVENT_LOGOUT: "event_logout",

  // App life and connection
  EVENT_APP_ON_HIDE: "event_app_background",
  EVENT_APP_ON_SHOW: "event_app_show",
  EVENT_APP_ON_SHOW_CONNECT: "event_app_show_connect",
  EVENT_APP_ON_SHOW_AND_CONNECT: "event_app_on_show_and_connect",
  EVENT_CONNECT: "event_connect",
  EVENT_RECONNECT: "event_reconnect",
  EVENT_NET_STATE_CHANGE: "event_net_state_change",

  // Login
  EVENT_LOGIN_SWITCH_SERVER: "event_login_switch_server",
  EVENT_LOGIN_CHOOSE_HEAD: "event_login_choose_head",
  EVENT_LOGIN_CREATOR_ROLE: "event_login_creator_role",
  EVENT_SHOW_ACC_INPUT: "event_show_acc_input",
  EVENT_LOGIN_SUCCESS: "event_login_success",
  EVENT_AUTHEN_ENTER_GAME: "event_authen_enter_game",

  // Home screen
  EVENT_MAIN_RECEIVE_SERVER_RESTORE: "event_main_receive_server_restore",
  EVENT_MAIN_RECEIVE_SERVER_STAGE: "event_main_receive_server_stage",
  EVENT_MAIN_HIDE_UI: "event_main_hide_ui",
  EVENT_MAIN_SHOW_UI: "event_main_show_ui",
  EVENT_MAIN_SHOW_WORD: "event_main_show_word",
  EVENT_MAIN_OPEN_ALL_FUN: "event_main_open_all_fun",
  EVENT_MAIN_SHOW_ANIM: "event_main_show_anim",
  EVENT_MAIN_SHOW_ANIM_MASK: "event_main_show_anim_mask",
  EVENT_MAIN_HIDE_ANIM_MASK: "event_main_hide_anim_mask",
  EVENT_MAIN_UPDATE_VIGOR_TIME: "event_main_update_vigor_time",
  EVENT_MAIN_ENTER_HOME_ANIM: "event_main_enter_home_anim",
  EVENT_MAIN_ENTER_WORD_ANIM: "event_main_enter_word_anim",
  EVENT_MAIN_OPEN_CASH_ALERT: "event_main_open_cash_alert",

  // Payments and sign-in
  EVENT_MAIN_PAYMENT_ORDER: "event_main_payment_order",
  EVENT_MAIN_RECEPIT_RESULT: "event_main_receipt_result",
  EVENT_MAIN_PAYMENT_RESULT: "event_main_payment_result",
  EVENT_MAIN_BUY_GOODS_RESULT: "event_main_buy_goods_result",
  EVENT_MAIN_SIGN_DAILY_GIFT: "event_main_sign_daily_gift",
  EVENT_MAIN_GET_SIGN_DAILY_GIFT: "event_main_get_sign_daily_gift",

  // Word puzzle
  EVENT_MAIN_WORD_SELECT_END: "EVENT_MAIN_WORD_SELECT_END",
  EVENT_MAIN_WORD_PASS_STAGE: "EVENT_MAIN_WORD_PASS_STAGE",
  EVENT_MAIN_WORD_UPDATE_STAGE: "EVENT_MAIN_WORD_UPDATE_STAGE",
  EVENT_MAIN_WORD_REFRESH_ARRANGE: "EVENT_MAIN_WORD_REFRESH_ARRANGE",
  EVENT_MAIN_WORD_USE_HINT: "EVENT_MAIN_WORD_USE_HINT",
  EVENT_MAIN_WORD_USE_LIGHT: "EVENT_MAIN_WORD_USE_LIGHT",
  EVENT_MAIN_WORD_USE_FLY_START: "EVENT_MAIN_WORD_USE_FLY_START",
  EVENT_MAIN_WORD_USE_FLY_END: "EVENT_MAIN_WORD_USE_FLY_END",
  EVENT_MAIN_WORD_UPDATE_EXTRA_WORD: "EVENT_MAIN_WORD_UPDATE_EXTRA_WORD",
  EVENT_MAIN_WORD_CHECK_RESULT: "EVENT_MAIN_WORD_CHECK_RESULT",
  EVENT_MAIN_WORD_USE_FINGER_START: "EVENT_MAIN_WORD_USE_FINGER_START",
  EVENT_MAIN_WORD_USE_FINGER_CANCEL: "EVENT_MAIN_WORD_USE_FINGER_CANCEL",
  EVENT_MAIN_WORD_USE_FINGER_END: "EVENT_MAIN_WORD_USE_FINGER_END",
  EVENT_MAIN_WORD_FINGER_STATE_UPDATE: "EVENT_MAIN_WORD_FINGER_STATE_UPDATE",
  EVENT_MAIN_WORD_CHAR_FLY_END: "EVENT_MAIN_WORD_CHAR_FLY_END",
  EVENT_MAIN_WORD_UPDATE_TOUCH: "EVENT_MAIN_WORD_UPDATE_TOUCH",
  EVENT_MAIN_WORD_VIDEO_FREE: "EVENT_MAIN_WORD_VIDEO_FREE",
  EVENT_MAIN_WORD_PLAY_ACTION_PASS: "EVENT_MAIN_WORD_PLAY_ACTION_PASS",
  EVENT_MAIN_WORD_GO_NEXT_STAGE: "event_main_word_go_next_stage",
  EVENT_MAIN_CLOSE_WORD_PANEL: "event_main_close_word_panel",
  EVENT_MAIN_UPDATE_FINISH_WORD: "event_main_update_finish_word",
  EVENT_MAIN_WORD_BACK_HOME: "event_main_word_back_home",
  EVENT_MAIN_UPDATE_MASK: "event_main_update_mask",
  EVENT_MAIN_DICT_UPDATE_PAGEVIEW_ENABLE: "event_main_dict_update_pageview_enable",
  EVENT_MAIN_WORD_UPDATE_FINGER_CLOSE_POS: "event_main_word_update_finger_close_pos",
  EVENT_MAIN_WORD_SHOW_FINGER_USING_CELL: "event_main_word_show_finger_using_cell",
  EVENT_MAIN_WORD_UPDATE_FINGER_COST: "event_main_word_update_finger_cost",
  EVENT_MAIN_WORD_UPDATE_LIGHT_COST: "event_main_word_update_light_cost",
  EVENT_MAIN_WORD_UPDATE_TIPS_COST: "event_main_word_update_tips_cost",
  EVENT_MAIN_WORD_SHOW_COMBO: "event_main_word_show_combo",
  EVENT_MAIN_WORD_HIDE_COMBO: "event_main_word_hide_combo",

  // Daily puzzle
  EVENT_DAILY_UPDATE_UNLOCK_PARTS: "event_daily_update_unlock_parts",
  EVENT_DAILY_UPDATE_STAR_PROGRESS: "event_daily_update_star_progress",
  EVENT_DAILY_GET_STAR: "event_daily_get_star",
  EVENT_DAILY_OPEN_PANEL: "event_daily_open_panel",
  EVENT_WORD_ANIM_SHOW_FLY_STAR: "event_word_anim_show_fly_star",
  EVENT_WORD_ANIM_SHOW_OBTAIN_STAR: "event_word_anim_show_obtain_star",
  EVENT_WORD_ANIM_FLY_STAR_TO_PROGRESS: "event_word_anim_fly_star_to_progress",

  // Rooms and furniture
  EVENT_CHANGE_FURNITURE: "EVENT_CHANGE_FURNITURE",
  EVENT_UNLOCK_FURNITURE: "EVENT_UNLOCK_FURNITURE",
  EVENT_CONFIRM_FURNITURE: "EVENT_CONFIRM_FURNITURE",
  EVENT_CLICK_FURNITURE: "event_click_furniture",
  EVENT_MAIN_CLOSE_CHOOSE_ROOM_PANEL: "event_main_close_choose_room_panel",
  EVENT_MAIN_ADD_PART_UNLOCK_NODE: "event_main_add_part_unlock_node",
  EVENT_MAIN_DEL_PART_UNLOCK_NODE: "event_main_del_part_unlock_node",
  EVENT_MAIN_DEL_ALL_PART_UNLKCK_NODE: "event_main_del_all_part_unlock_node",
  EVENT_MAIN_HIDE_ALL_PART_UNLKCK_NODE: "event_main_hide_all_part_unlock_node",
  EVENT_MAIN_SHOW_ALL_PART_UNLKCK_NODE: "event_main_show_all_part_unlock_node",
  EVENT_MAIN_UNLOCK_NEW_PART_SUC: "event_main_unlock_new_part_suc",
  EVENT_MAIN_JUDGE_IS_PLAY_PLOT: "event_main_judge_is_play_plot",
  EVENT_MAIN_PREVIEW_CHANGE_FURN: "event_main_preview_change_furn",
  EVENT_MAIN_CANCEL_CHANGE_FURN: "event_main_cancel_change_furn",
  EVENT_MAIN_CONFIRM_CHANGE_FURN: "event_main_confirm_change_furn",
  EVENT_MAIN_UNLOCK_NEW_ROOM: "event_main_unlock_new_room",
  EVENT_MAIN_CLEAN_NEW_ROOM: "event_main_clean_new_room",
  EVENT_MAIN_GET_ROOM_GIFT: "event_main_get_room_gift",
  EVENT_MAIN_SHOW_NEW_ROOM: "event_main_show_new_room",
  EVENT_MAIN_ENTER_FIRST_PLOT: "event_main_enter_first_plot",
  EVENT_MAIN_SHOW_BLUE_VIEW: "event_main_show_blue_view",
  EVENT_MAIN_SHOW_ROOM_CHOOSE: "event_main_show_room_choose",
  EVENT_MAIN_SHOW_HOUSE_CHOOSE: "event_main_show_house_choose",
  EVENT_MAIN_SHOW_WEAK_GUIDE: "event_main_show_weak_guide",
  EVENT_MAIN_HIDE_WEAK_GUIDE: "event_main_show_hide_guide",

  // Shop and piggy bank
  EVENT_SHOP_SELECTED_TAB: "event_shop_selected_tab",
  EVENT_SHOP_UPDATE_CANCEL_AD_PACKAGE: "event_shop_update_cancel_ad_package",
  EVENT_SHOP_UPDATE_PAGE: "event_shop_update_page",
  EVENT_SHOP_BUY_SUCCESS: "event_shop_buy_success",
  EVENT_SHOP_CHECK_LIMIT_PACK: "event_shop_check_limit_pack",
  EVENT_PIGGY_BANK_PLAY_OBTAIN_MONEY: "event_piggy_bank_play_obtain_money",
  EVENT_PIGGY_BANK_UPDATE_MONEY: "event_update_piggy_bank_money",
} as const;

/** Name of one constant of the table. */
export type EventKey = keyof typeof Events;

/** A value under which an event travels. */
export type EventName = (typeof Events)[EventKey];

/** The two names that travel only with a decimal id appended. */
export type PrefixEventName = typeof Events.EVENT_MAIN_PAYMENT_ORDER | typeof Events.EVENT_SHOP_UPDATE_PAGE;

/** Completes a prefix name with a goods id or page type; raiser and subscriber both go through here. */
export function completeEvent(prefix: PrefixEventName, id: number): string {
  // The id follows the prefix directly, without separator or padding: page type 1 gives
  // "event_shop_update_page1" and goods 1203 gives "event_main_payment_order1203". Neither prefix
  // ends in a digit, so different whole ids cannot produce the same name. The id is not checked: a
  // fraction or NaN would go into the name as its text, and an event raised that way would simply
  // miss the subscribers of the intended id. The result is typed as a plain string and is not an
  // `EventName`, which is enough for the dispatcher, since it accepts any string. Removing a
  // subscription needs the same id again to rebuild the same name.
  return prefix + String(id);
}
