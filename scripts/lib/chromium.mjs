import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { runQuietly } from './steps.mjs';

/** Path of a Chromium to drive: CHROMIUM_PATH, else the first on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = r.stdout.trim();
    if (r.status === 0 && path) return path;
  }
  return undefined;
}

/** Installs Debian's chromium when it is missing and we are root; otherwise says how and fails. */
export async function ensureChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named && !existsSync(named)) {
    console.error(
      `CHROMIUM_PATH names no file: ${named}. Point it at a Chromium, or unset it to use the one on PATH.`,
    );
    process.exit(1);
  }
  if (findChromium()) {
    await ensureCjkFont();
    return;
  }
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium is needed for the browser tests. Install it with: sudo apt-get install -y chromium fonts-wqy-microhei',
    );
    process.exit(1);
  }
  // with a CJK font, so the SDK's traditional-Chinese screens read in the test screenshots
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  const installed =
    (await runQuietly('updating the package lists (apt-get update)', 'apt-get', ['update'], { env })) &&
    (await runQuietly(
      'installing chromium (apt-get install)',
      'apt-get',
      ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-wqy-microhei'],
      { env },
    ));
  if (!installed || !findChromium()) {
    console.error('Installing chromium failed');
    process.exit(1);
  }
}

/** The screen checks measure texts as drawn: without a CJK font every character is a blank box. */
async function ensureCjkFont() {
  const r = spawnSync('sh', ['-c', 'fc-list :lang=zh-tw family'], { encoding: 'utf8' });
  if (r.status !== 0 || r.stdout.trim()) return;
  if (process.getuid?.() !== 0) {
    console.error(
      'No CJK font: screenshots show boxes. Install one with: sudo apt-get install -y fonts-wqy-microhei',
    );
    return;
  }
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  const doing = 'installing a CJK font (apt-get install fonts-wqy-microhei)';
  const install = () =>
    runQuietly(doing, 'apt-get', ['install', '-y', '--no-install-recommends', 'fonts-wqy-microhei'], { env });
  if (!(await install())) {
    await runQuietly('updating the package lists (apt-get update)', 'apt-get', ['update'], { env });
    await install();
  }
}
