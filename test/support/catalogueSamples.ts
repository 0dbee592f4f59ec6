// Sample field values for every message of the catalogue: texts with non-ASCII characters, 64-bit ids up
// to 2^53, numbers at the top of their widths, lists and records.
import { PBuy, PGift, PPlayer } from "../../src/game/proto/ProtoType";

/**
 * The top of the range in which a JavaScript number holds every integer exactly, one above
 * Number.MAX_SAFE_INTEGER. Adding 1 would round back to the same value, so a larger odd id could
 * not be told from its neighbour. Split into 32-bit halves it is 2097152 high and 0 low, while
 * BIG_ID - 1, used below, is 2097151 high and 4294967295 low; between them the samples cover an
 * empty and a full low half. Keep ids derived from it at or below this value, so that they stay
 * exact.
 */
const BIG_ID = 2 ** 53;

/** Field values of each client message, by class name. */
export const CLIENT_SAMPLES: Record<string, Record<string, unknown>> = {
  AccLoginC2S: {
    platform: "Dev",
    gameAccountId: "acc-4711",
    gameAccountSign: "sig-ä€😀",
    channelOpenId: "open-id-1",
    channelParam: '{"token":"x"}',
    mode: 0,
  },
  AccCreateC2S: {},
  AccCreateWithParamsC2S: { head: 3, sex: 255, name: "Zoë", params: "{}" },
  AccEnterC2S: { id: BIG_ID },
  AccReloginC2S: {
    platform: "NativeGPlay",
    gameAccountId: "acc-1",
    gameAccountSign: "s",
    id: 2 ** 32 + 5,
    channelParam: "",
  },
  AccServertimeC2S: {},
  PlayerAuthBindC2S: { param: '{"google":"10987"}' },
  ClientRestoreC2S: {},
  ClientSynC2S: { data: '{"stage":12,"guide":[1,2,3],"name":"日本"}' },
  ClientSignC2S: {},
  ClientFinishDailyStageC2S: {},
  ClientEarnMoneyC2S: { stageId: 60, roomId: 4, partId: 41, money: 4294967295 },
  ClientGainGemStatusC2S: {},
  ClientGainGemC2S: {},
  ClientStatisticC2S: { data: '{"entry":1}' },
  ClientGainGiftC2S: { prize: 3, id: 65535 },
  PaymentCommitOrderC2S: { id: 1001 },
  PaymentFinishOrderC2S: {
    orderNo: "GPA.1234-5678",
    param1: "token-abc",
    param2: "com.example.gems100",
    param3: "",
    param4: "receipt",
    param5: "",
  },
  PaymentReceivedC2S: { id: BIG_ID - 1 },
  ChatGmC2S: { content: "#order 1001" },
};

/** Field values of each server message, by class name. */
export const SERVER_SAMPLES: Record<string, Record<string, unknown>> = {
  DebugErrorS2C: { msgid: 3074, code: 1004 },
  AccLoginS2C: {
    code: 0,
    id: BIG_ID,
    channelOpenId: "open-2",
    gameAccountId: "acc-2",
    gameAccountSign: "sign-2",
    gameLoginKey: "key-€",
  },
  AccCreateS2C: { code: 0, id: 2 ** 32 + 5 },
  AccEnterS2C: { code: 1102 },
  AccKickOfflineS2C: { content: "another device" },
  AccReloginS2C: { code: 65535 },
  AccServertimeS2C: { time: 1798761600 },
  AccBanS2C: { reason: 2, endTime: 4294967295 },
  AccMaintainS2C: { state: 1, desc: "维护状态" },
  PlayerSelfInfoS2C: { player: new PPlayer({ id: BIG_ID - 7 }) },
  PlayerDailyClearedS2C: {},
  PlayerAuthBindS2C: { auth: 1, restart: 0, first: 1 },
  ClientInfoS2C: { auth: 1, stage: 65535, goodsList: [1001, 4294967295] },
  ClientRestoreS2C: { data: '{"stage":14,"gold":250}' },
  ClientSignInfoS2C: { day: 7, status: 1 },
  ClientSignS2C: {},
  ClientDailyStageS2C: { status: 2 },
  ClientFinishDailyStageS2C: { status: 1 },
  ClientEarnMoneyS2C: { clientMoney: 150, serverMoney: 120 },
  ClientGainGemStatusS2C: { status: 1 },
  ClientGainGemS2C: { status: 0 },
  ClientInviteRewardS2C: { data: '{"num":3}' },
  ClientGiftListS2C: {
    day: 3,
    dailyGift: [new PGift({ id: 1, status: 1 }), new PGift({ id: 2, status: 0 })],
    prizeList: [2, 3],
  },
  ClientGainGiftS2C: { day: 3, dailyGift: new PGift({ id: 2, status: 1 }), prizeList: [2, 3, 1] },
  PaymentCommitOrderS2C: { code: 0, id: 1001, orderNo: "ORD-1" },
  PaymentFinishOrderS2C: { code: 2406, orderNo: "ORD-1", token: "tok" },
  PaymentNotifyS2C: { code: 0, id: 1001, amount: 499, orderNo: "ORD-1", token: "tok" },
  PaymentBuyInfoS2C: {
    product: [new PBuy({ id: BIG_ID, goodsId: 1001, status: 1 }), new PBuy({ id: 3, goodsId: 7, status: 0 })],
  },
  PaymentBuyUpdateS2C: { product: [new PBuy({ id: 2 ** 40 + 1, goodsId: 1002, status: 1 })] },
};
