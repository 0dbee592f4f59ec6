import { BaseConfig } from "../BaseConfig";
import type {
  ServerList,
  SysAdRule,
  SysChapter,
  SysConf,
  SysDailyPuzzle,
  SysEvent,
  SysExtraReward,
  SysFurniture,
  SysGuide,
  SysHouse,
  SysMonthReward,
  SysNewbee,
  SysOpen,
  SysParts,
  SysPayment,
  SysPaymentChannel,
  SysPlot,
  SysRoom,
  SysSign,
  SysStage,
  SysSwitch,
  SysTurntable,
} from "./ConfigRows";

/** The configuration tables of the game, each reached by its name. */
export class ConfigVO {
  private static sInstance: ConfigVO | undefined;

  /** The tables of the running game. */
  static get INSTANCE(): ConfigVO {
    return (ConfigVO.sInstance ??= new ConfigVO());
  }

  /** Game servers by id. */
  readonly ServerList = new BaseConfig<ServerList>("ServerList");
  /** Single settings by module and key. */
  readonly Conf = new BaseConfig<SysConf>("Conf");
  /** The instant-games settings when another build runs; unread. */
  readonly ConfFb = new BaseConfig<SysConf>("ConfFb");
  /** Word stages by number. */
  readonly Stage = new BaseConfig<SysStage>("Stage");
  /** Rooms by id. */
  readonly Room = new BaseConfig<SysRoom>("Room");
  /** Parts by part id and room id. */
  readonly Parts = new BaseConfig<SysParts>("Parts");
  /** Furniture options by id. */
  readonly Furniture = new BaseConfig<SysFurniture>("Furniture");
  /** First-run values by storage key. */
  readonly Newbee = new BaseConfig<SysNewbee>("Newbee");
  /** The instant-games first-run values when another build runs; unread. */
  readonly NewbeeFb = new BaseConfig<SysNewbee>("NewbeeFb");
  /** Dialog lines by dialog and step. */
  readonly Plot = new BaseConfig<SysPlot>("Plot");
  /** Story events by id. */
  readonly Event = new BaseConfig<SysEvent>("Event");
  /** Chapters by id. */
  readonly Chapter = new BaseConfig<SysChapter>("Chapter");
  /** Sign-in days by day. */
  readonly Sign = new BaseConfig<SysSign>("Sign");
  /** Payment channels by channel; unread. */
  readonly PaymentChannel = new BaseConfig<SysPaymentChannel>("PaymentChannel");
  /** Shop goods by plan and goods id. */
  readonly Payment = new BaseConfig<SysPayment>("Payment");
  /** Tutorial steps by id. */
  readonly Guide = new BaseConfig<SysGuide>("Guide");
  /** Wheel sectors by id. */
  readonly Turntable = new BaseConfig<SysTurntable>("Turntable");
  /** Feature opening stages by feature id. */
  readonly Open = new BaseConfig<SysOpen>("Open");
  /** Extra-word jar targets by id. */
  readonly ExtraReward = new BaseConfig<SysExtraReward>("ExtraReward");
  /** Month rewards by year and month. */
  readonly MonthReward = new BaseConfig<SysMonthReward>("MonthReward");
  /** Daily puzzles by date. */
  readonly DailyPuzzle = new BaseConfig<SysDailyPuzzle>("DailyPuzzle");
  /** A/B switches by switch key. */
  readonly Switch = new BaseConfig<SysSwitch>("Switch");
  /** The instant-games switches when another build runs; unread. */
  readonly SwitchFb = new BaseConfig<SysSwitch>("SwitchFb");
  /** Houses by id. */
  readonly House = new BaseConfig<SysHouse>("House");
  /** Interstitial rules by location. */
  readonly AdRule = new BaseConfig<SysAdRule>("AdRule");

  private readonly mByName: ReadonlyMap<string, BaseConfig<unknown>> = new Map(
    Object.values(this)
      .filter((v): v is BaseConfig<unknown> => v instanceof BaseConfig)
      .map((t) => [t.name, t]),
  );

  /** The table of that name, or nothing. */
  table(name: string): BaseConfig<unknown> | undefined {
    return this.mByName.get(name);
  }

  /** Every table, in the order above. */
  tables(): BaseConfig<unknown>[] {
    return [...this.mByName.values()];
  }
}
