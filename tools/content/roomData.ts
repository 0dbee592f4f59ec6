// The hand-written facts of the decoration game that the room generator expands into its tables.

/** A reward pair of the tables: currency key and amount. */
export type Pair = [string, number];

/** One room as the generator needs it. */
export interface RoomFacts {
  id: number;
  name: string;
  house: number;
  cost: [number, number];
  /** Part prices, lowest and highest, in the costGold and the costGold1 column. */
  partCost: [number, number, number, number];
  chests: number[];
  rewards: Pair[];
  eventId: number;
  /** The part kinds, part 1 first. */
  parts: string[];
  /** preId of the parts that do not follow the part before them. */
  branches?: Record<number, number>;
}

/** The houses, in the order of the house list. */
export const HOUSES: readonly { id: number; name: string }[] = [
  { id: 1, name: "Villa" },
  { id: 2, name: "Flats" },
  { id: 3, name: "Studio" },
  { id: 4, name: "Manor" },
];

/** The ten rooms, in unlock order. */
export const ROOMS: readonly RoomFacts[] = [
  {
    id: 1,
    name: "Sofa Potato",
    house: 1,
    cost: [430, 400],
    partCost: [310, 500, 310, 490],
    chests: [5, 10, 16],
    rewards: [["gem", 15], ["fly", 2], ["tip", 2]],
    eventId: 1,
    parts: ["Carpet", "Sofa", "Wall", "Floor Lamp", "Coffee Table", "Curtains", "Bookshelf", "Armchair", "TV Stand", "Television", "Painting", "Plant", "Clock", "Cushions", "Fireplace", "Chandelier"],
    branches: { 3: 1, 4: 2, 5: 3, 6: 3, 7: 5, 10: 9, 11: 9 },
  },
  {
    id: 2,
    name: "White Elephant",
    house: 1,
    cost: [580, 400],
    partCost: [440, 710, 400, 640],
    chests: [5, 10, 17],
    rewards: [["gem", 15], ["fly", 2], ["finger", 2]],
    eventId: 0,
    parts: ["Carpet", "Wall", "Window", "Curtains", "Piano", "Piano Bench", "Floor Lamp", "Vase", "Statue", "Display Case", "Ceiling Lamp", "Mirror", "Side Table", "Plant", "Painting", "Clock", "Shelf"],
  },
  {
    id: 3,
    name: "Good Idea",
    house: 1,
    cost: [670, 560],
    partCost: [630, 1020, 500, 830],
    chests: [5, 12, 20],
    rewards: [["gem", 20], ["fly", 3], ["light", 2]],
    eventId: 5,
    parts: ["Floor", "Wall", "Desk", "Desk Chair", "Bookcase", "Desk Lamp", "Globe", "Window", "Curtains", "Rug", "Computer", "Shelf", "Plant", "Map", "Clock", "Armchair", "Side Table", "Notice Board", "Trophy", "Ceiling Lamp"],
  },
  {
    id: 4,
    name: "Swimming Pool",
    house: 1,
    cost: [1330, 890],
    partCost: [920, 1610, 680, 1300],
    chests: [5, 10, 18],
    rewards: [["gem", 20], ["fly", 3], ["tip", 3]],
    eventId: 7,
    parts: ["Tiles", "Pool", "Wall", "Ladder", "Sun Lounger", "Parasol", "Towel Rack", "Plant", "Pool Float", "Diving Board", "Table", "Chair", "Lamp", "Window", "Shower", "Bench", "Speaker", "Painting"],
    branches: { 4: 2, 6: 4 },
  },
  {
    id: 5,
    name: "My room",
    house: 1,
    cost: [1890, 1140],
    partCost: [1650, 2430, 1020, 1770],
    chests: [5, 10, 17],
    rewards: [["gem", 25], ["fly", 5], ["finger", 3]],
    eventId: 9,
    parts: ["Floor", "Wall", "Bed", "Nightstand", "Bedside Lamp", "Wardrobe", "Rug", "Window", "Curtains", "Desk", "Desk Chair", "Mirror", "Plant", "Poster", "Shelf", "Beanbag", "Clock"],
  },
  {
    id: 6,
    name: "Sunshine Apartment",
    house: 2,
    cost: [2080, 1790],
    partCost: [2080, 3640, 1340, 2170],
    chests: [5, 10, 16],
    rewards: [["gem", 25], ["fly", 5], ["light", 3]],
    eventId: 11,
    parts: ["Floor", "Wall", "Window", "Sofa", "Rug", "Coffee Table", "Plant", "Balcony Door", "Armchair", "Floor Lamp", "Shelf", "Painting", "Vase", "Cushions", "Side Table", "Ceiling Lamp"],
  },
  {
    id: 7,
    name: "Warm Bedroom",
    house: 2,
    cost: [4270, 1750],
    partCost: [3050, 5060, 1750, 2800],
    chests: [5, 10, 17],
    rewards: [["gem", 30], ["fly", 5], ["tip", 4]],
    eventId: 0,
    parts: ["Floor", "Wall", "Bed", "Blanket", "Nightstand", "Bedside Lamp", "Wardrobe", "Rug", "Window", "Curtains", "Dresser", "Mirror", "Armchair", "Plant", "Painting", "Clock", "Fireplace"],
  },
  {
    id: 8,
    name: "Modern Bathroom",
    house: 2,
    cost: [6970, 3290],
    partCost: [4160, 7380, 2840, 4070],
    chests: [5, 12, 20],
    rewards: [["gem", 30], ["fly", 5], ["finger", 4]],
    eventId: 0,
    parts: ["Tiles", "Wall", "Bathtub", "Shower", "Sink", "Mirror", "Toilet", "Towel Rack", "Cabinet", "Window", "Blind", "Bath Mat", "Plant", "Shelf", "Wall Lamp", "Laundry Basket", "Stool", "Soap Dish", "Candles", "Ceiling Lamp"],
  },
  {
    id: 9,
    name: "Happy Kitchen",
    house: 2,
    cost: [7510, 5040],
    partCost: [6010, 10160, 3340, 5520],
    chests: [5, 10, 18],
    rewards: [["gem", 35], ["fly", 5], ["light", 4]],
    eventId: 0,
    parts: ["Floor", "Wall", "Counter", "Stove", "Oven", "Fridge", "Sink", "Cupboard", "Table", "Chairs", "Window", "Curtains", "Cooker Hood", "Shelf", "Plant", "Clock", "Pendant Lamp", "Rug"],
  },
  {
    id: 10,
    name: "My Studio",
    house: 2,
    cost: [7450, 4640],
    partCost: [7450, 13590, 4340, 6850],
    chests: [5, 10, 18],
    rewards: [["gem", 30], ["fly", 5], ["tip", 5]],
    eventId: 0,
    parts: ["Floor", "Wall", "Easel", "Stool", "Desk", "Chair", "Shelf", "Window", "Curtains", "Desk Lamp", "Sofa", "Rug", "Plant", "Canvas", "Cabinet", "Sculpture", "Speaker", "Ceiling Lamp"],
  },
];

/** Prices fixed for single parts: room, part, costGold, costGold1. */
export const FIXED_PART_COSTS: readonly [number, number, number, number][] = [
  [1, 2, 360, 380],
  [2, 1, 580, 400],
];

/** Parts that pay cash on their first furnishing: room, part, cents. */
export const CASH_PARTS: readonly [number, number, number][] = [
  [1, 2, 200], [1, 5, 175], [1, 7, 150], [1, 10, 125], [1, 15, 100], [2, 5, 80], [2, 12, 60], [3, 3, 40], [3, 12, 20],
  [4, 2, 18], [4, 14, 16], [5, 10, 14], [6, 12, 12], [7, 11, 10], [8, 16, 8], [9, 16, 6], [10, 2, 4],
];

/** Parts whose first furnishing plays a story event: room, part, event. */
export const PART_EVENTS: readonly [number, number, number][] = [
  [1, 4, 2], [1, 16, 3], [2, 12, 4], [3, 12, 6], [4, 14, 8], [5, 14, 10], [6, 4, 12], [6, 9, 13], [7, 7, 14], [7, 14, 15],
];

/** Drawing order by part kind: what stands behind gets the lower number. */
export const KIND_ORDER: Readonly<Record<string, number>> = {
  Floor: 1, Tiles: 1, Wall: 2, Pool: 3, Window: 3, "Balcony Door": 3, Curtains: 4, Blind: 4, Map: 4, "Notice Board": 4,
  Painting: 5, Poster: 5, Mirror: 5, Clock: 5, Fireplace: 6, Carpet: 6, Rug: 6, "Bath Mat": 6, Bookshelf: 7, Bookcase: 7,
  Wardrobe: 7, Cupboard: 7, Fridge: 7, Cabinet: 7, "Display Case": 7, Shelf: 8, Counter: 8, Bathtub: 8, Shower: 8,
  "Diving Board": 8, Ladder: 9, Piano: 9, Bed: 9, Stove: 9, Oven: 9, Sink: 9, Toilet: 9, Easel: 9, "Cooker Hood": 10,
  "TV Stand": 10, Television: 11, Desk: 10, Dresser: 10, Sofa: 11, Blanket: 12, "Towel Rack": 10, Table: 12,
  "Coffee Table": 12, Nightstand: 12, "Side Table": 12, Armchair: 13, Chair: 14, Chairs: 14, "Desk Chair": 14,
  "Piano Bench": 13, Bench: 13, Stool: 14, "Sun Lounger": 13, Beanbag: 14, Cushions: 15, Computer: 15, Globe: 15,
  Trophy: 15, Vase: 16, Statue: 16, Sculpture: 16, Canvas: 15, "Soap Dish": 16, Candles: 16, "Laundry Basket": 15,
  Plant: 17, Speaker: 17, "Pool Float": 17, Parasol: 18, "Floor Lamp": 18, Lamp: 18, "Desk Lamp": 19,
  "Bedside Lamp": 19, "Wall Lamp": 19, "Pendant Lamp": 20, "Ceiling Lamp": 21, Chandelier: 21,
};

/** The option mix of a part's three furniture options: F free, G diamonds, V rewarded video. */
export type Mix = "FFF" | "FFG" | "FFV" | "FGV" | "FVG";

/** How many parts carry each option mix. */
export const MIX_COUNTS: readonly [Mix, number][] = [
  ["FFF", 97],
  ["FFG", 32],
  ["FFV", 33],
  ["FGV", 8],
  ["FVG", 7],
];

/** Spare furniture rows that no part names: their type, and whether they have sparkle positions. */
export const SPARE_FURNITURE: readonly { type: number; sparkles: boolean }[] = [
  { type: 0, sparkles: true },
  { type: 0, sparkles: true },
  { type: 1, sparkles: true },
  { type: 0, sparkles: false },
  { type: 0, sparkles: false },
  { type: 0, sparkles: false },
];

/** Furniture rows whose picture pops when previewed. */
export const ANIMATED_FURNITURE = 435;

/** The speakers of the story: language id, name, portrait, side. */
export const SPEAKERS: readonly { id: number; name: string; icon: string; pos: number }[] = [
  { id: 101, name: "Emma", icon: "role_1", pos: 1 },
  { id: 102, name: "Leo", icon: "role_2", pos: 2 },
  { id: 103, name: "Granny", icon: "role_3", pos: 2 },
  { id: 104, name: "", icon: "role_4", pos: 2 },
];

/** The story dialogs in order: each line is the speaker's language id and the line. */
export const DIALOGS: readonly (readonly [number, string][])[] = [
  [
    [101, "What a mess! Nobody has lived here for years."],
    [102, "Don't worry, we will fix it up together."],
    [101, "Then let's start with the living room."],
  ],
  [
    [102, "That lamp makes the whole corner glow."],
    [101, "It feels warmer already. Let's keep going!"],
    [104, "A soft click comes from the old clock on the wall."],
  ],
  [
    [101, "Look at it! The living room is finished."],
    [102, "Granny will love this. Shall we call her?"],
  ],
  [
    [103, "My old mirror! I thought it was lost."],
    [101, "We found it in the attic. It fits this room perfectly."],
    [103, "Then it shall stay here, my dear."],
  ],
  [
    [102, "This study is full of dust and paper."],
    [101, "I can see a fine desk under all of this."],
    [102, "Let's clean it and find out."],
  ],
  [
    [101, "A shelf at last! Where do these books go?"],
    [103, "Sort them by colour. It is how your grandfather did it."],
    [102, "Colour it is, then."],
  ],
  [
    [102, "The pool is empty and the tiles are cracked."],
    [101, "Imagine it full of water on a summer day."],
    [102, "Then we had better get to work."],
    [101, "First the dirt, then the fun!"],
  ],
  [
    [101, "The pool shines again. Who wants to swim?"],
    [102, "Me! But first I need to find my old swimming trunks."],
  ],
  [
    [101, "This used to be my room when I was little."],
    [103, "You drew on that wall, do you remember?"],
    [101, "I do! This time I will hang a poster instead."],
  ],
  [
    [102, "A plant by the window. Nice choice."],
    [101, "It needs sun, just like me."],
    [104, "The morning light falls across the new floor."],
  ],
  [
    [101, "A whole new house! The flats on the hill."],
    [102, "The sunshine apartment gets light all day."],
    [101, "It only needs a good clean first."],
  ],
  [
    [102, "This sofa is so comfortable."],
    [101, "Don't fall asleep, we still have a lot to do."],
    [102, "Five minutes, please."],
    [103, "You two sound just like when you were children."],
    [101, "Granny! Come and sit with us."],
  ],
  [
    [103, "Those lamps make the room look bigger."],
    [101, "And the evenings will be so cosy."],
    [102, "Cosy enough for tea and biscuits?"],
  ],
  [
    [101, "The bedroom wardrobe is in place."],
    [102, "Finally somewhere to put all your shoes."],
  ],
  [
    [102, "A fire in the bedroom. Now that is warm."],
    [101, "The best room in the house, if you ask me."],
  ],
];

/** The language id of the first dialog line; the line ids run on from it, leaving one id out. */
export const FIRST_LINE_ID = 10001;
/** A line id that the story leaves unused. */
export const UNUSED_LINE_ID = 10009;

/** The tutorial steps that show a text: step, text, alignment (1 top, 2 bottom, 3 as laid out). */
export const GUIDE_STEPS: readonly [number, string, number][] = [
  [1, "Tap the <color=#FF9900>paintbrush</c> button to begin cleaning and fixing up the room.", 3],
  [2, "Cleaning the room will cost some gold.", 3],
  [3, "Tap the <color=#FF9900>buy</c> button to buy a new carpet!", 1],
  [4, "It seems to be a good deal on carpet.", 1],
  [5, "You can choose one you like.", 2],
  [6, "Let's work hard to finish the word puzzle to earn gold so we can buy our favorite furniture.", 2],
  [7, "Swipe to connect the word <color=#FF9900>CAT</c>.", 2],
  [8, "Creat!Now connect the word <color=#FF9900>ACT</c> to complete the level!", 2],
  [9, "Try <color=#FF9900>Shuffle</c> if you get stuck.", 2],
  [10, "Try <color=#FF9900>Hint</c> if you get stuck.", 2],
  [11, "<color=#FF9900>Finger</c> booster can reveral any letter you want!", 2],
  [12, "<color=#FF9900>Lightning</c> booster can reveal 5 letters at one time!", 2],
  [20, "<color=#FF9900>Diamond Word</c> rewards you diamonds for each letter.", 3],
  [21, "<color=#FF9900>Bonus Words</c> are valid words but not shown in level.Find more extra words to earn diamonds.", 2],
];

/** The language id of the first tutorial text; the others follow in step order. */
export const FIRST_GUIDE_TEXT_ID = 20001;
