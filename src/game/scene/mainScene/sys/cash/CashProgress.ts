import { ConfigVO } from "../../../../config/vo/ConfigVO";
import { DataRoom } from "../../../../data/DataRoom";
import { DataTemp } from "../../../../data/DataTemp";
import { DataWord } from "../../../../data/DataWord";

/** The next payout ahead: how many steps away it lies and its cents. */
export interface NextCash {
  steps: number;
  cents: number;
}

/** A part that pays cash, at its place on the line of all rooms' parts. */
interface CashPart {
  index: number;
  roomId: number;
  partId: number;
}

/**
 * The value after `x` in a rising list: the first value when x lies below it, the one after x when x is
 * in the list (x itself when it is the last), the upper neighbour when x lies between two; none above the last.
 */
export function nextValue(values: readonly number[], x: number): number | null {
  const at = values.indexOf(x);
  if (at >= 0) return values[Math.min(at + 1, values.length - 1)]!;
  return values.find((v) => v > x) ?? null;
}

function roomIds(): number[] {
  return [...(ConfigVO.INSTANCE.Room.getExtra<number[]>("id_list") ?? [])].sort((a, b) => a - b);
}

function roomParts(roomId: number): number[] {
  return ConfigVO.INSTANCE.Parts.getExtra<Record<string, number[]>>("room2parts")?.[String(roomId)] ?? [];
}

/** Parts of every room with a smaller id than `roomId`. */
function partsBefore(roomId: number): number {
  return roomIds()
    .filter((id) => id < roomId)
    .reduce((sum, id) => sum + roomParts(id).length, 0);
}

/** Every cash part on the line of all rooms' parts, in line order. */
function cashParts(): CashPart[] {
  const keys = ConfigVO.INSTANCE.Parts.getExtra<Record<string, number[]>>("money_keys") ?? {};
  return roomIds().flatMap((roomId) => {
    const offset = partsBefore(roomId);
    return (keys[String(roomId)] ?? []).map((partId) => ({ index: offset + partId, roomId, partId }));
  });
}

/** The current part's place on the line: the last furnished part of the current room, 0 when none is. */
function currentLineIndex(): number {
  const room = DataRoom.INSTANCE;
  const roomId = room.getCurRoomId() ?? 0;
  const map = room.getUnlockParts(roomId) ?? {};
  const ids = Object.keys(map)
    .map(Number)
    .sort((a, b) => a - b);
  const furnished = room.getFinishPartsNumOf(roomId);
  const part = furnished > 0 ? (ids[furnished - 1] ?? 0) : 0;
  return partsBefore(roomId) + part;
}

/** The next cash part from the current part; none after the last cash part of the last room. */
export function nextCashPart(): NextCash | null {
  const parts = cashParts();
  const n = currentLineIndex();
  const i = nextValue(
    parts.map((p) => p.index),
    n,
  );
  const part = parts.find((p) => p.index === i);
  if (i === null || !part) return null;
  return { steps: i - n, cents: ConfigVO.INSTANCE.Parts.get(part.partId, part.roomId)?.money ?? 0 };
}

/** The next cash stage from the current stage; the current one while its cash is still to be earned. */
export function nextCashStage(): NextCash | null {
  const stages = ConfigVO.INSTANCE.Stage.getExtra<number[]>("money_keys") ?? [];
  const s = DataWord.INSTANCE.Stage;
  const unpaidHere = stages.includes(s) && !DataTemp.INSTANCE.getIsGotCashAtStage();
  const g = unpaidHere ? s : nextValue(stages, s);
  if (g === null) return null;
  return { steps: g - s, cents: ConfigVO.INSTANCE.Stage.get(g)?.money ?? 0 };
}

/** Cents as dollars with two decimals. */
export function dollars(cents: number): string {
  return (cents / 100).toFixed(2);
}
