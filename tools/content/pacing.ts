// The pace of decoration: by which stage the gold of the stages alone buys each room, cleaning and parts.

/** The last stage whose gold buys the last room may lie from here to the end of the road. */
export const LAST_ROOM_FROM = 1000;
/** The first room is bought within this many stages. */
export const FIRST_ROOM_BY = 20;

/**
 * For each room in unlock order, the stage whose pass reward brings the gold stages 1 to it paid up to the
 * room's price and every room's before it; none when the whole road pays too little.
 */
export function roomsBoughtBy(stageGold: readonly number[], roomCosts: readonly number[]): (number | undefined)[] {
  let need = 0;
  let paid = 0;
  let stage = 0;
  return roomCosts.map((cost) => {
    need += cost;
    while (paid < need && stage < stageGold.length) paid += stageGold[stage++]!;
    return paid >= need ? stage : undefined;
  });
}
