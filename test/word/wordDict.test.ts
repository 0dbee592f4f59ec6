// The dictionary pop-up opened from the play screen's button: its pages and arrows, the meanings from the
// asset one line per 0.1 s, and for a word the asset lacks the word service over real HTTP (the peer's,
// or a small local server for the odd answers).
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PeerHttp } from "../../tools/peer/PeerHttp";
import { bootHome } from "../support/homeScreen";

const START = { gold: 50, gem: 100, vigor: 5, stage: 3 };
const temp = mkdtempSync(join(tmpdir(), "dict-"));
let peerHttp: PeerHttp;
let odd: Server;
let oddOrigin: string;
/** Words the local server was asked for, as it received them. */
const oddAsked: string[] = [];

/** The local server's answer to each word: a status and a body, or none at all. */
const ODD_ANSWERS: Readonly<Record<string, { status: number; body: string } | "hang">> = {
  gone: { status: 404, body: "not found" },
  slow: "hang",
  other: { status: 200, body: JSON.stringify({ notit: { noun: ["x"] } }) },
  empty: { status: 200, body: JSON.stringify({ empty: {} }) },
  lists: { status: 200, body: JSON.stringify({ lists: { noun: [] } }) },
  shape: { status: 200, body: JSON.stringify({ shape: { noun: "not a list" } }) },
  mixed: { status: 200, body: JSON.stringify({ mixed: { noun: ["fine", 3] } }) },
  listed: { status: 200, body: JSON.stringify(["listed"]) },
  markup: { status: 200, body: JSON.stringify({ markup: { noun: ["<color=#ff0000>red</color> <b>bold</b>"] } }) },
  late: { status: 200, body: JSON.stringify({ late: { noun: ["too late"] } }) },
};

// The dictionary file is written before the peer starts because the peer is handed its path. It
// holds one word, zebra, with one noun and one verb meaning.
beforeAll(async () => {
  const dictPath = join(temp, "dict.json");
  writeFileSync(dictPath, JSON.stringify({ zebra: { noun: ["a striped horse"], verb: ["to stripe"] } }));
  peerHttp = await PeerHttp.start({ log: () => undefined, dictPath });
  odd = createServer((req, res) => {
    // The request's URL is only a path and a query, so a throwaway base is supplied to make it
    // parse. Reading the parameter also undoes the percent-encoding, so oddAsked holds the words
    // as they were before encoding.
    const word = new URL(req.url ?? "/", "http://x").searchParams.get("word") ?? "";
    // Recorded before an answer is chosen, so a request left hanging counts as asked too; tests
    // wait for this list to grow.
    oddAsked.push(word);
    const answer = ODD_ANSWERS[word];
    // Nothing is written, so the request stays open until the client gives up or the connections
    // are closed in afterAll.
    if (answer === "hang") return;
    // A word outside the table, such as "cat", gets a 404 with an empty body.
    res.writeHead(answer?.status ?? 404, { "content-type": "application/json" }).end(answer?.body ?? "");
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // origin is therefore built after this wait.
  await new Promise<void>((r) => odd.listen(0, "127.0.0.1", r));
  oddOrigin = `http://127.0.0.1:${(odd.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The server's close waits for open connections to end, and the one for "slow" is never
  // answered, so connections are dropped first.
  odd.closeAllConnections();
  await new Promise((r) => odd.close(r));
  await peerHttp.close();
  rmSync(temp, { recursive: true, force: true });
});

/** The play screen open on a stage with `found` as its found answers, the dictionary asset `dict` (none: the shipped one). */
async function playWith(found: readonly string[], opts: { dict?: Record<string, unknown>; host?: string } = {}) {
  // The spies keep the output quiet and also record the calls; the timeout test reads the recorded
  // warnings.
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  const g = await bootHome(START);
  const [{ FetchHttpClient }, { clock }, { GameHttps }, { WordDictPanel }, { WordDictComp }] = await Promise.all([
    import("../../src/engine/device/FetchHttpClient"),
    import("../../src/engine/time/Clock"),
    import("../../src/game/net/https/GameHttps"),
    import("../../src/game/scene/mainScene/fillWord/WordDictPanel"),
    import("../../src/game/scene/mainScene/fillWord/WordDictComp"),
  ]);
  // Requests travel over real sockets, but the client is given the game clock, so a test reaches
  // the request's time limit by playing frames, not by waiting.
  g.device.use({ http: new FetchHttpClient(clock) });
  // Unless a test names a host, the local server is asked, which makes every stray request visible
  // in oddAsked.
  GameHttps.INSTANCE.biHost = opts.host ?? oddOrigin;
  if (opts.dict) g.DataWord.INSTANCE.mObjDict = opts.dict as never;
  g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_SHOW_WORD);
  await g.headless.playFor(1.5);
  const play = g.playScreen();
  if (!play) throw new Error("no play screen");
  // The order given here is the order of the pages: CAT, ACT, TAC puts ACT on page 2.
  for (const word of found) g.DataWord.INSTANCE.finishWord(word);
  /** The open pop-up, or none. */
  const dict = () => play.node.getComponentInChildren(WordDictPanel);
  /** Taps the dictionary button and runs frames until the pop-up is there. */
  const open = async (scaleIn = 0.5) => {
    g.headless.tap(play.btnDict!.node);
    // The pop-up is not expected in the same frame as the tap; after 30 frames without it the
    // helper throws instead of letting a test go on with nothing.
    for (let i = 0; i < 30 && !dict(); i += 1) await g.headless.play(1);
    const panel = dict();
    if (!panel) throw new Error("the dictionary did not open");
    // The pop-up scales in before its arrows take taps.
    await g.headless.playFor(scaleIn);
    return panel;
  };
  /** Taps the dimmed backdrop beside the card. */
  const tapBackdrop = () => g.headless.tapAt(360, 40);
  /** The pages' words and lines, page by page. */
  const pages = () =>
    (dict()?.pgvDict.getPages() ?? []).map((p) => {
      // Children of the explanation node that are switched off are left out, so a line counts from
      // the moment it is visible, not from when its node exists.
      const page = p.getComponent(WordDictComp)!;
      return {
        word: page.labWord.string,
        lines: page.nodExplanation.children.filter((c) => c.active).map((c) => c.getComponent(g.Label)!.string),
      };
    });
  /** Runs frames, and lets real time pass for the HTTP answers, until `test` holds (or about `tries` frames have run). */
  const until = async (test: () => boolean, tries = 300) => {
    // Each round gives the sockets 5 ms of real time and the game one frame. Running out of rounds
    // does not throw, so the caller's own expectation has to catch it. With a test that is always
    // false this is a plain wait: 40 rounds are 40 frames and roughly 200 ms.
    for (let i = 0; i < tries && !test(); i += 1) {
      await new Promise((r) => setTimeout(r, 5));
      await g.headless.play(1);
    }
  };
  return { g, play, dict, open, pages, until, clock, tapBackdrop, WordDictComp };
}

/**
 * Takes plain values out of the panel, so that title, page number and both arrows can be compared
 * in one go at a given moment.
 */
const header = (panel: {
  labTitle: { string: string };
  labPage: { string: string };
  btnLeft: { node: { active: boolean } };
  btnRight: { node: { active: boolean } };
}) => ({
  title: panel.labTitle.string,
  page: panel.labPage.string,
  left: panel.btnLeft.node.active,
  right: panel.btnRight.node.active,
});

describe("the dictionary pop-up's pages", () => {
  it("one word found: page 1/1, the stored word as the title, the word shown as Kid, and no arrow", async () => {
    const { open, pages } = await playWith(["KID"], { dict: { kid: { noun: ["a young goat"] } } });
    const panel = await open();
    expect(header(panel)).toEqual({ title: "KID", page: "1/1", left: false, right: false });
    expect(pages().map((p) => p.word)).toEqual(["Kid"]);
  });

  it("three words, on page 2: both arrows; right goes to page 3 in 0.2 s and hides the right arrow; left goes back", async () => {
    const { g, open } = await playWith(["CAT", "ACT", "TAC"], { dict: {} });
    const panel = await open();
    // One tap leads from the first page to the middle one, the only page of three with a neighbour
    // on both sides.
    g.headless.tap(panel.btnRight.node);
    await g.headless.playFor(0.3);
    expect(header(panel)).toEqual({ title: "ACT", page: "2/3", left: true, right: true });
    g.headless.tap(panel.btnRight.node);
    // The page number changes when the scroll ends, not at the tap: 0.15 s in it is still 2/3, and
    // at 0.25 s, past the 0.2 s scroll, it is 3/3.
    await g.headless.playFor(0.15);
    expect(header(panel).page).toBe("2/3");
    await g.headless.playFor(0.1);
    expect(header(panel)).toEqual({ title: "TAC", page: "3/3", left: true, right: false });
    g.headless.tap(panel.btnLeft.node);
    await g.headless.playFor(0.3);
    expect(header(panel)).toEqual({ title: "ACT", page: "2/3", left: true, right: true });
  });

  it("the page list is fixed at opening: a word found while it is open adds no page", async () => {
    const { g, open, pages } = await playWith(["CAT"], { dict: {} });
    await open();
    // The new word does join the found words, but the open pop-up does not read them again.
    g.DataWord.INSTANCE.finishWord("ACT");
    await g.headless.playFor(0.5);
    expect(pages().map((p) => p.word)).toEqual(["Cat"]);
  });

  it("a tap on the dimmed backdrop closes it", async () => {
    const { g, open, dict, tapBackdrop } = await playWith(["CAT"], { dict: {} });
    await open();
    tapBackdrop();
    await g.headless.playFor(1);
    expect(dict()).toBeNull();
  });
});

describe("the meanings", () => {
  it("come one line every 0.1 s, numbered from 1 across the parts of speech in order", async () => {
    const { g, open, pages, clock } = await playWith(["CAT"], { dict: { cat: { noun: ["a", "b"], verb: ["c"] } } });
    // No wait for the scale-in here: the first line is due 0.1 s after opening and would be missed
    // by the default 0.5 s.
    await open(0);
    const start = clock.time;
    const seen: [string[], number][] = [];
    for (let i = 0; i < 40; i += 1) {
      g.headless.step();
      const lines = pages()[0]!.lines;
      // An entry is added only in a frame where the number of lines changes; the state before the
      // first line has length 0 and is not recorded. Each entry holds the lines and the seconds
      // since opening.
      if (lines.length !== (seen.at(-1)?.[0].length ?? 0)) seen.push([lines, Math.round((clock.time - start) * 100) / 100]);
    }
    expect(seen.map(([lines]) => lines.at(-1))).toEqual(["1.a", "2.b", "3.c"]);
    // Line k is due at 0.1 x (k + 1), so 0.1, 0.2 and 0.3 s; one decimal of closeness allows up to
    // 0.05 s, which absorbs the length of a frame.
    for (const [k, [, at]] of seen.entries()) expect(at).toBeCloseTo(0.1 * (k + 1), 1);
  });

  it("a four-letter answer of the shipped asset opens at once with its meanings, asking no service", async () => {
    // No dict is passed, so the asset loaded at boot stays in place.
    const { g, open, pages } = await playWith(["SALE"]);
    await open();
    await g.headless.playFor(3);
    const lines = pages()[0]!.lines;
    expect(lines[0]).toBe("1.a particular instance of selling");
    expect(lines.every((l, i) => l.startsWith(`${i + 1}.`))).toBe(true);
    // The client points at the local server, so a request for this word would have been listed
    // here.
    expect(oddAsked).not.toContain("sale");
  });

  it("a word the asset lacks comes from the peer's word service, asked with the word in lower case", async () => {
    const { open, pages, until } = await playWith(["ZEBRA"], { dict: {}, host: peerHttp.origin });
    await open();
    await until(() => pages()[0]!.lines.length === 2);
    // Numbering runs on across the parts of speech: the noun takes 1 and the verb takes 2.
    expect(pages()).toEqual([{ word: "Zebra", lines: ["1.a striped horse", "2.to stripe"] }]);
  });

  it("without the asset loaded every word goes to the service", async () => {
    const { g, open, pages, until } = await playWith(["ZEBRA"], { host: peerHttp.origin });
    // Removed after the boot but before opening, since the meanings are looked up when the pop-up
    // builds its pages.
    g.DataWord.INSTANCE.mObjDict = undefined;
    await open();
    await until(() => pages()[0]!.lines.length === 2);
    expect(pages()[0]!.lines).toEqual(["1.a striped horse", "2.to stripe"]);
  });

  it("a meaning is shown as plain text: markup stays as typed", async () => {
    const { open, pages, until } = await playWith(["MARKUP"], { dict: {} });
    await open();
    await until(() => pages()[0]!.lines.length === 1);
    expect(pages()[0]!.lines).toEqual(["1.<color=#ff0000>red</color> <b>bold</b>"]);
  });

  it.each([
    ["a 404", "GONE"],
    ["an answer without a member for the word", "OTHER"],
    ["an empty member", "EMPTY"],
    ["a member whose lists are empty", "LISTS"],
    ["a member that is not lists of texts", "SHAPE"],
    ["a list holding a number", "MIXED"],
    ["an answer that is a list", "LISTED"],
  ])("%s: the page shows only the word", async (_what, word) => {
    const { g, open, pages, until } = await playWith([word], { dict: {} });
    // The list of asked words is shared by the whole file and never cleared, so each test notes
    // its length and judges only what was added after it.
    const before = oddAsked.length;
    await open();
    await until(() => oddAsked.length > before);
    // The expected result is that nothing appears, which gives no condition to wait for. The reply
    // gets 40 rounds to arrive, and the second after that would be long enough for ten lines at
    // 0.1 s each.
    await until(() => false, 40);
    await g.headless.playFor(1);
    // Exactly one entry also shows that a bad answer is not asked for again.
    expect(oddAsked.slice(before)).toEqual([word.toLowerCase()]);
    expect(pages()).toEqual([{ word: word[0] + word.slice(1).toLowerCase(), lines: [] }]);
  });

  it("a service that does not answer within 5 s of game time: the request ends as an error and the page keeps only the word", async () => {
    const { g, open, pages, until, clock } = await playWith(["SLOW"], { dict: {} });
    const before = oddAsked.length;
    await open(0);
    const asked = clock.time;
    await until(() => oddAsked.length > before);
    const failed = () => vi.mocked(console.warn).mock.calls.some((c) => c.join(" ").includes("no explanation of slow"));
    // The wait above has already used game time, so only the rest is played: had it taken 0.3 s,
    // 4.5 s would be played to stand at 4.8 s, just short of the limit.
    await g.headless.playFor(4.8 - (clock.time - asked));
    // Real time for a reply, with the game clock standing still.
    await new Promise((r) => setTimeout(r, 100));
    expect(failed()).toBe(false);
    // This carries the clock to about 5.3 s, past the 5 s limit; the rounds after it let the
    // rejected request reach its warning.
    await g.headless.playFor(0.5);
    await until(failed, 100);
    expect([failed(), pages()]).toEqual([true, [{ word: "Slow", lines: [] }]]);
  });

  it("an answer that arrives after the pop-up has closed does nothing", async () => {
    const { g, open, dict, until, tapBackdrop, WordDictComp } = await playWith(["LATE"], { dict: {} });
    const panel = await open();
    const page = panel.pgvDict.getPages()[0]!;
    tapBackdrop();
    await g.headless.playFor(1);
    expect(dict()).toBeNull();
    // Placed on the prototype and only after closing, so it catches a call from any page but
    // counts none made while the pop-up was open.
    const drawn = vi.spyOn(WordDictComp.prototype, "updateExplanation");
    const before = oddAsked.length;
    await until(() => oddAsked.length > before);
    await until(() => false, 40);
    // An invalid page node shows that closing destroyed the page and did not merely hide it.
    expect([page.isValid, drawn.mock.calls.length]).toEqual([false, 0]);
  });

  it("a word with characters an address may not hold reaches the service whole, URL-encoded", async () => {
    const { open, pages, until } = await playWith(["A&B=C#D"], { dict: {} });
    const before = oddAsked.length;
    await open();
    await until(() => oddAsked.length > before);
    // Sent raw, "&" would end the parameter and "#" the query, and the server would read just "a".
    // The whole word coming back shows that each was encoded.
    expect(oddAsked.slice(before)).toEqual(["a&b=c#d"]);
    expect(pages()).toEqual([{ word: "A&b=c#d", lines: [] }]);
  });
});
