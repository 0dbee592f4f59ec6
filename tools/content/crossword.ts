// The crossword placer: lays words across and down so that each new word crosses one already placed,
// no two words touch side by side and every run of letters in the grid is a placed word.

/** Across, left to right, as the stage table writes it. */
export const ACROSS = 1;
/** Down, top to bottom, as the stage table writes it. */
export const DOWN = 2;
/** A direction of the table. */
export type Direction = typeof ACROSS | typeof DOWN;

/** A placed answer as the stage table writes it: 1-based row and column of its first letter, direction, word. */
export type Placed = [number, number, Direction, string];

/** A finished grid: its size and its answers in placement order. */
export interface Layout {
  rows: number;
  cols: number;
  placed: Placed[];
}

/** Bounds of a placement search. */
export interface PlaceOptions {
  /** Stop once this many words are placed. */
  target: number;
  /** The largest grid allowed. */
  maxRows: number;
  maxCols: number;
  /** Tries with the candidates in another order; the best grid is kept. */
  tries: number;
}

interface Word {
  row: number;
  col: number;
  dir: Direction;
  word: string;
}

/** A placement that fits: how many letters it shares and the grid size it leaves. */
interface Fit {
  w: Word;
  crossings: number;
  rows: number;
  cols: number;
}

/** A grid being filled from its first word at (0, 0), on coordinates that may go below 0 until the layout is made. */
class Board {
  readonly words: Word[] = [];
  private readonly cells = new Map<string, { letter: string; dirs: number }>();
  private top = 0;
  private left = 0;
  private bottom = -1;
  private right = -1;

  /** Height and width of the filled part. */
  get size(): [number, number] {
    return [this.bottom - this.top + 1, this.right - this.left + 1];
  }

  at(row: number, col: number): { letter: string; dirs: number } | undefined {
    return this.cells.get(`${row},${col}`);
  }

  place(w: Word): void {
    this.words.push(w);
    [...w.word].forEach((letter, k) => {
      const [r, c] = cellOf(w, k);
      const cell = this.at(r, c);
      this.cells.set(`${r},${c}`, { letter, dirs: (cell?.dirs ?? 0) | w.dir });
      this.top = Math.min(this.top, r);
      this.left = Math.min(this.left, c);
      this.bottom = Math.max(this.bottom, r);
      this.right = Math.max(this.right, c);
    });
  }

  /** Crossings and grown size of a placement that keeps every rule and the size bounds; none when it breaks one. */
  fit(w: Word, maxRows: number, maxCols: number): Fit | undefined {
    const [dr, dc] = step(w.dir);
    const n = w.word.length;
    if (this.at(w.row - dr, w.col - dc) || this.at(w.row + dr * n, w.col + dc * n)) return undefined;
    let crossings = 0;
    for (let k = 0; k < n; k += 1) {
      const [r, c] = cellOf(w, k);
      const cell = this.at(r, c);
      if (cell) {
        if (cell.letter !== w.word[k] || (cell.dirs & w.dir) !== 0) return undefined;
        crossings += 1;
      } else if (this.at(r + dc, c + dr) || this.at(r - dc, c - dr)) return undefined;
    }
    const [er, ec] = cellOf(w, n - 1);
    const rows = Math.max(this.bottom, er) - Math.min(this.top, w.row) + 1;
    const cols = Math.max(this.right, ec) - Math.min(this.left, w.col) + 1;
    return crossings > 0 && rows <= maxRows && cols <= maxCols ? { w, crossings, rows, cols } : undefined;
  }

  /** Every allowed placement of a word through the letters already on the board. */
  options(word: string, maxRows: number, maxCols: number): Fit[] {
    const found: Fit[] = [];
    const seen = new Set<string>();
    for (const placed of this.words) {
      const dir: Direction = placed.dir === ACROSS ? DOWN : ACROSS;
      const [dr, dc] = step(dir);
      [...placed.word].forEach((letter, j) => {
        const [r, c] = cellOf(placed, j);
        for (let k = 0; k < word.length; k += 1) {
          if (word[k] !== letter) continue;
          const w: Word = { row: r - dr * k, col: c - dc * k, dir, word };
          const key = `${w.row},${w.col},${dir}`;
          if (seen.has(key)) continue;
          seen.add(key);
          const fit = this.fit(w, maxRows, maxCols);
          if (fit) found.push(fit);
        }
      });
    }
    return found;
  }

  layout(): Layout {
    const [rows, cols] = this.size;
    return { rows, cols, placed: this.words.map((w) => [w.row - this.top + 1, w.col - this.left + 1, w.dir, w.word]) };
  }
}

function step(dir: Direction): [number, number] {
  return dir === ACROSS ? [0, 1] : [1, 0];
}

function cellOf(w: Word, k: number): [number, number] {
  const [dr, dc] = step(w.dir);
  return [w.row + dr * k, w.col + dc * k];
}

/** One greedy fill: the first word across, then each candidate where it crosses most and grows the grid least. */
function fill(words: readonly string[], opts: PlaceOptions, rand: () => number): Board {
  const board = new Board();
  board.place({ row: 0, col: 0, dir: ACROSS, word: words[0]! });
  for (const word of words.slice(1)) {
    if (board.words.length >= opts.target) break;
    let best: { w: Word; score: number } | undefined;
    for (const { w, crossings, rows, cols } of board.options(word, opts.maxRows, opts.maxCols)) {
      // Prefer crossings, then a squarer and smaller grid; the random part breaks ties.
      const score = crossings * 40 - rows * cols - Math.abs(rows - cols) * 3 + rand();
      if (!best || score > best.score) best = { w, score };
    }
    if (best) board.place(best.w);
  }
  return board;
}

/**
 * Places the words, the first one first and the rest in an order that each try shuffles a little;
 * keeps the grid with the most words, then the smallest.
 */
export function placeCrossword(words: readonly string[], opts: PlaceOptions, rand: () => number): Layout {
  let best: Board | undefined;
  for (let t = 0; t < opts.tries; t += 1) {
    // The first try keeps the caller's order; each later one lets words drift further from their place.
    const rest = words.slice(1).map((w, i) => ({ w, key: i + rand() * words.length * (t / opts.tries) }));
    rest.sort((a, b) => a.key - b.key);
    const board = fill([words[0]!, ...rest.map((r) => r.w)], opts, rand);
    if (!best || better(board, best)) best = board;
    if (best.words.length >= opts.target && t >= 1) break;
  }
  return best!.layout();
}

function better(a: Board, b: Board): boolean {
  if (a.words.length !== b.words.length) return a.words.length > b.words.length;
  const [ar, ac] = a.size;
  const [br, bc] = b.size;
  return ar * ac < br * bc;
}
