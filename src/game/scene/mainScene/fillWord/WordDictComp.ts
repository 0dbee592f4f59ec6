import { instantiate } from "../../../../engine/assets/instantiate";
import type { Node } from "../../../../engine/core/Node";
import { Label } from "../../../../engine/ui/Label";
import type { ScrollView } from "../../../../engine/ui/ScrollView";
import { Misc } from "../../../commonUnit/Misc";
import { PersistOverlays } from "../../../commonUnit/PersistOverlays";
import { DataWord, type DictEntry } from "../../../data/DataWord";
import { GameHttps } from "../../../net/https/GameHttps";
import { BaseComponent } from "../../base/BaseComponent";

/** Seconds between two meaning lines: twice the shared batch interval. */
const LINE_INTERVAL = 0.1;

/** The entry when it has the dictionary's shape and at least one meaning; none otherwise. */
export function dictEntryOf(value: unknown): DictEntry | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const lists = Object.values(value);
  const shaped = lists.every((list) => Array.isArray(list) && list.every((m) => typeof m === "string"));
  return shaped && lists.some((list: string[]) => list.length > 0) ? (value as DictEntry) : null;
}

/** The entry the service answered for a word: the answer's own member of that word, when it is an entry. */
function answeredEntry(answer: unknown, word: string): DictEntry | null {
  if (typeof answer !== "object" || answer === null || !Object.hasOwn(answer, word)) return null;
  return dictEntryOf((answer as Record<string, unknown>)[word]);
}

/** One page of the dictionary: a word and its numbered meanings, from the asset or the word service. */
export class WordDictComp extends BaseComponent {
  /** The word as displayed. */
  labWord!: Label;
  /** Hidden template of one meaning line. */
  labExplanation!: Label;
  /** The vertical list of lines. */
  scvExplanation!: ScrollView;
  /** The list's content, which holds the lines. */
  nodExplanation!: Node;
  /** The word as displayed: its first letter as stored, the rest in lower case. */
  mStrWord = "";
  /** The entry drawn, or null. */
  mObjExplanation: DictEntry | null = null;

  override onLoad(): void {
    super.onLoad();
    this.labExplanation.node.active = false;
  }

  /** Shows a stored (upper-case) word and its meanings: from the asset, else from the word service. */
  init(word: string): void {
    this.mStrWord = word.slice(0, 1) + word.slice(1).toLowerCase();
    this.labWord.string = this.mStrWord;
    const key = word.toLowerCase();
    const found = DataWord.INSTANCE.getExplanation(key);
    if (found === undefined) {
      this.askService(key);
      return;
    }
    const entry = dictEntryOf(found);
    if (entry) this.showEntry(entry);
  }

  /** Adds the meanings one line per tick, numbered from 1, part of speech after part of speech. */
  updateExplanation(): void {
    const meanings = Object.values(this.mObjExplanation ?? {}).flat();
    if (meanings.length === 0) return;
    let next = 0;
    const addLine = (): void => {
      const line = instantiate(this.labExplanation.node);
      line.active = true;
      const label = line.getComponent(Label);
      if (label) {
        if (PersistOverlays.fontNormal) label.font = PersistOverlays.fontNormal;
        // Plain text: a meaning is never read as markup.
        label.string = `${next + 1}.${meanings[next]}`;
      }
      this.nodExplanation.addChild(line);
      next += 1;
    };
    this.schedule(addLine, LINE_INTERVAL, meanings.length - 1, LINE_INTERVAL);
  }

  private showEntry(entry: DictEntry): void {
    this.mObjExplanation = entry;
    this.updateExplanation();
  }

  private askService(key: string): void {
    const url = GameHttps.INSTANCE.explainURL(key);
    if (url === null) {
      Misc.myWarn("WordDictComp: word not encodable:", key);
      return;
    }
    GameHttps.INSTANCE.httpsGet(url, (error, answer) => {
      // The pop-up may have closed while the answer was on its way.
      if (!this.node?.isValid) return;
      if (error) {
        Misc.myWarn("WordDictComp: no explanation of", key, "error", error.error);
        return;
      }
      const entry = answeredEntry(answer, key);
      if (entry) this.showEntry(entry);
      else Misc.myWarn("WordDictComp: the answer holds no explanation of", key);
    });
  }
}
