import type { Reporter, TestCase } from "vitest/node";

/** Closes a test run with one plain line of counts, the form CI logs read. */
export default class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;
  private skipped = 0;

  onTestCaseResult(testCase: TestCase): void {
    const state = testCase.result().state;
    if (state === "passed") this.passed += 1;
    else if (state === "failed") this.failed += 1;
    else if (state === "skipped") this.skipped += 1;
  }

  onTestRunEnd(): void {
    console.log(`\nTests: ${this.passed} passed, ${this.failed} failed, ${this.skipped} skipped`);
  }
}
