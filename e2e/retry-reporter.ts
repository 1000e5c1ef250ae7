import type { Reporter, TestCase } from 'vitest/node';

/**
 * Names every journey that passed only on its retry, at the end of the run: a retry hides a slow or
 * flaky step, and the list says where to look.
 */
export default class RetryReporter implements Reporter {
  private readonly retried: string[] = [];

  onTestCaseResult(testCase: TestCase): void {
    const retries = testCase.diagnostic()?.retryCount ?? 0;
    if (retries > 0) {
      const outcome = testCase.result().state === 'passed' ? 'passed on a retry' : 'failed after retrying';
      this.retried.push(`${testCase.module.relativeModuleId} › ${testCase.fullName}: ${outcome}`);
    }
  }

  onTestRunEnd(): void {
    if (this.retried.length === 0) return;
    process.stdout.write(`\nJourneys that needed their retry (${this.retried.length}):\n`);
    for (const line of this.retried) process.stdout.write(`  ${line}\n`);
  }
}
