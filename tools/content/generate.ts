// `npm run content`: makes the stage, chapter, daily puzzle, month, given and decoration tables, the English
// language table and the dictionary, and writes them into content/.
import { pathToFileURL } from "node:url";
import { resolve } from "node:path";
import { readContent, type ContentFile, type Dictionary } from "./contentDir";
import { writeTable } from "./contentFile";
import { buildDailyTables } from "./daily";
import { buildDictionary, puzzleWords, writeDictionary } from "./dictionary";
import { buildGivenTables } from "./givenTables";
import { loadLexicon } from "./lexicon";
import { buildRoomContent } from "./rooms";
import { buildStageTables } from "./stages";

/** Every generated table and the dictionary of every word of the puzzle tables; the other tables stay as they are. */
export function generateContent(): { tables: Map<string, ContentFile>; dict: Dictionary } {
  const lex = loadLexicon();
  // Stages take their circles first, so the daily puzzles never repeat a stage's letters.
  const used = new Set<string>();
  const stages = buildStageTables(lex, used);
  const tables = new Map<string, ContentFile>(Object.entries({ ...stages, ...buildDailyTables(lex, used), ...buildGivenTables() }));
  for (const [name, file] of buildRoomContent()) tables.set(name, file);
  const all = new Map([...readContent(), ...tables]);
  return { tables, dict: buildDictionary(puzzleWords(all), lex) };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const started = performance.now();
  const { tables, dict } = generateContent();
  for (const [name, file] of tables) writeTable(name, file);
  writeDictionary(dict);
  console.log(`generated in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}
