// A vitest reporter that tells the step runner (scripts/lib/steps.mjs) how far a run is: one JSON line
// per change on the file descriptor named by TEST_PROGRESS_FD. Prints nothing itself.
import { writeSync } from 'node:fs';

export default class VitestProgress {
  fd = Number(process.env.TEST_PROGRESS_FD) || 0;
  files = 0;
  filesDone = 0;
  tests = 0;
  testsDone = 0;
  failed = 0;

  emit() {
    if (!this.fd) return;
    const { files, filesDone, tests, testsDone, failed } = this;
    try {
      writeSync(this.fd, `${JSON.stringify({ files, filesDone, tests, testsDone, failed })}\n`);
    } catch {
      // the runner has gone; the run itself goes on
    }
  }

  onTestRunStart(specifications) {
    this.files = specifications.length;
    this.emit();
  }

  onTestModuleCollected(testModule) {
    this.tests += [...testModule.children.allTests()].length;
  }

  onTestCaseResult(testCase) {
    this.testsDone += 1;
    if (testCase.result().state === 'failed') this.failed += 1;
  }

  onTestModuleEnd() {
    this.filesDone += 1;
    this.emit();
  }
}
