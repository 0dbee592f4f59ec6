/** Goods by currency key ("gem", "gold", "vigor", "tip" ...) and amount: the form every grant takes. */
export type RewardMap = Record<string, number>;

/** What the reward pop-up shows and credits (the payload of the show-reward event). */
export interface RewardPanelData {
  /** The goods to credit. */
  reward: RewardMap;
  /** Text shown when the map has exactly one entry. */
  tip?: string;
  /** Called once when the pop-up is destroyed. */
  cb?: () => void;
  /** Only an explicit false turns the flight to the currency bar off. */
  fly?: boolean;
  /** Shows the double-by-video button. */
  isShowDouble?: boolean;
  /** Credits every amount as energy without its cap. */
  isSpeVigor?: boolean;
  /** The goods were credited already: the pop-up only shows and flies them, and credits nothing. */
  isDisplayOnly?: boolean;
}
