/** Every tutorial step: a player who has ended them all, as the tests of other screens start from (the steps cover what they point at). */
export const TUTORIAL_ENDED: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 20, 21, 23];
