import * as Acc from "./mods/ProtoSectionAcc";
import * as Client from "./mods/ProtoSectionClient";
import * as Debug from "./mods/ProtoSectionDebug";
import * as Payment from "./mods/ProtoSectionPayment";
import * as Player from "./mods/ProtoSectionPlayer";
import type { ServerMessageClass } from "./ProtoMessage";

export { ProtoSection } from "./ProtoSection";

/** Every server message class, section by section. */
export const SERVER_MESSAGES: readonly ServerMessageClass[] = [
  Debug.DebugErrorS2C,
  Acc.AccLoginS2C,
  Acc.AccCreateS2C,
  Acc.AccEnterS2C,
  Acc.AccKickOfflineS2C,
  Acc.AccReloginS2C,
  Acc.AccServertimeS2C,
  Acc.AccBanS2C,
  Acc.AccMaintainS2C,
  Player.PlayerSelfInfoS2C,
  Player.PlayerDailyClearedS2C,
  Player.PlayerAuthBindS2C,
  Client.ClientInfoS2C,
  Client.ClientRestoreS2C,
  Client.ClientSignInfoS2C,
  Client.ClientSignS2C,
  Client.ClientDailyStageS2C,
  Client.ClientFinishDailyStageS2C,
  Client.ClientEarnMoneyS2C,
  Client.ClientGainGemStatusS2C,
  Client.ClientGainGemS2C,
  Client.ClientInviteRewardS2C,
  Client.ClientGiftListS2C,
  Client.ClientGainGiftS2C,
  Payment.PaymentCommitOrderS2C,
  Payment.PaymentFinishOrderS2C,
  Payment.PaymentNotifyS2C,
  Payment.PaymentBuyInfoS2C,
  Payment.PaymentBuyUpdateS2C,
];

/** Server message id to its class. */
export const ProtoMsgMap: ReadonlyMap<number, ServerMessageClass> = new Map(SERVER_MESSAGES.map((cls) => [cls.MSG_ID, cls]));

/** Answer code to its description, for log lines. */
export const ProtoErrorCode: Readonly<Record<number, string>> = {
  0: "成功",
  1: "未知错误",
  5: "失败",
  1000: "系统错误",
  1001: "数据库错误",
  1003: "对象不存在",
  1004: "参数错误",
  1005: "没有权限访问",
  1008: "请求超时",
  1100: "认证失败",
  1101: "维护状态",
  1102: "需要重新登陆",
  1105: "内容包含非法信息或长度不合适",
  1106: "名称已存在",
  1108: "玩家不存在",
  1201: "金币不足",
  1211: "宝石不足",
  1212: "体力不足",
  1503: "对应目标不存在",
  1601: "玩家不存在或者离线",
  2001: "房间不存在",
  2002: "不是房主",
  2201: "卡组不存在",
  2202: "卡牌未拥有",
  2300: "缺乏物品",
  2301: "未拥有武器",
  2302: "缺乏材料",
  2400: "订单重复",
  2401: "订单支付金额不足",
  2402: "google api 验证订单 支付失败",
  2403: "google 验证接口 返回错误",
  2404: "解析json失败",
  2405: "订单不存在",
  2406: "验证携带的支付token 重复",
  2410: "支付错误",
  2500: "请求超时",
  2501: "请求accessToken出错 返回json出错",
  2502: "请求accessToken出错 返回json里面没有data字段",
  2503: "请求accessToken出错",
  2504: "请求accessToken超时",
  2514: "google api 验证返回pending",
  2515: "请求google api出错",
  2516: "google api 无法连接google",
  2517: "请求google api超时",
};
