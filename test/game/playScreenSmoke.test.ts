/*
 * Plays one stage from the home screen by swiping each of its answers, and writes the state before
 * and after to stderr for reading by eye. With no expect in it, the test fails only on a thrown
 * error or a timeout.
 */
import { it } from "vitest";
import { bootHome } from "../support/homeScreen";

it("smoke", async () => {
  const g = await bootHome({ gold: 50, gem: 10, vigor: 5 });
  g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_SHOW_WORD);
  await g.headless.playFor(2);
  const panel = g.home.nodWordConer!.getComponentInChildren(g.FillWordPanel)!;
  const w = g.DataWord.INSTANCE;
  process.stderr.write("DBG " + JSON.stringify({ stage: w.Stage, answers: w.getCurStageData().mArrAnswer, block: panel.mIsBlock, slots: g.slots(), main: g.GameCtl.INSTANCE.MainUI }) + "\n");
  for (const word of w.getCurStageData().mArrAnswer) {
    await g.swipeWord(word);
  }
  await g.headless.playFor(3);
  process.stderr.write("DBG " + JSON.stringify({ stage: w.Stage, pass: w.IsPass, gold: g.DataPlayer.INSTANCE.Gold, result: !!panel.node.getComponentInChildren(g.ResultPanel), bar: g.shown("labGold") }) + "\n");
});
