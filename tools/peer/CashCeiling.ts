import { CONTENT_DIR } from "../content/contentDir";
import { readTable } from "./PeerGoods";

/** The storage key of the next stage to play. */
const STAGE_KEY = "stage";
/** The storage key of a room's part states, before the room id. */
const ROOM_KEY = "rm1_";

/** One room part that pays cash once furnished. */
interface CashPart {
  roomId: number;
  partId: number;
  cents: number;
}

/** Reads one stored value of the player. */
export type StoredValue = (key: string) => unknown;

/** Whether a part state map (part id to [state]) has the part furnished: a state of 0 or more. */
function furnished(map: unknown, partId: number): boolean {
  if (typeof map !== "object" || map === null || Array.isArray(map)) return false;
  const state: unknown = (map as Record<string, unknown>)[String(partId)];
  return Array.isArray(state) && typeof state[0] === "number" && state[0] >= 0;
}

/**
 * The most cash the content can have paid for a player's stored progress: the cash word of every stage up
 * to the stage being played, and every cash part furnished. A cash report beyond it cannot be true.
 */
export class CashCeiling {
  private constructor(
    /** Cash of stages 1 to n at index n. */
    private readonly mStageSums: readonly number[],
    private readonly mParts: readonly CashPart[],
  ) {}

  /** The ceiling of the content's stage and part tables. */
  static read(contentDir = CONTENT_DIR): CashCeiling {
    const stages = readTable("SysStage", contentDir);
    const sc = (name: string): number => stages.cols.indexOf(name);
    const [id, words, money] = [sc("id"), sc("moneyWord"), sc("money")];
    const perStage: number[] = [];
    // A stage pays its cash once, whatever number of cash words it has.
    for (const row of stages.vals) perStage[Number(row[id])] = (row[words] as unknown[]).length > 0 ? Number(row[money]) : 0;
    const sums = [0];
    for (let n = 1; n < perStage.length; n += 1) sums.push(sums[n - 1]! + (perStage[n] ?? 0));
    const parts = readTable("SysParts", contentDir);
    const pc = (name: string): number => parts.cols.indexOf(name);
    const [partId, roomId, cents] = [pc("id"), pc("roomId"), pc("money")];
    const cashParts = parts.vals
      .filter((row) => Number(row[cents]) > 0)
      .map((row) => ({ roomId: Number(row[roomId]), partId: Number(row[partId]), cents: Number(row[cents]) }));
    return new CashCeiling(sums, cashParts);
  }

  /** The ceiling in cents for the stored values of one player. */
  of(stored: StoredValue): number {
    const stage = stored(STAGE_KEY);
    const reached = typeof stage === "number" && stage >= 1 ? Math.min(Math.floor(stage), this.mStageSums.length - 1) : 1;
    const maps = new Map<number, unknown>();
    let parts = 0;
    for (const part of this.mParts) {
      if (!maps.has(part.roomId)) maps.set(part.roomId, stored(ROOM_KEY + part.roomId));
      if (furnished(maps.get(part.roomId), part.partId)) parts += part.cents;
    }
    return this.mStageSums[reached]! + parts;
  }
}
