// Browser tests drive Debian's Chromium (no browser is downloaded). This finds it on PATH or in
// CHROMIUM_PATH, installs it when running as root on Debian, and otherwise says in one line how.
// With --emoji-font it also makes sure a colour emoji font is there: the screenshots draw the
// catalogue's symbols (⏮, ↻), which a bare machine shows as empty boxes.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return null;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let chromium = findChromium();
  if (!chromium && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log("Chromium is missing; installing Debian's chromium package…");
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    chromium = findChromium();
  }
  if (!chromium) {
    console.error(
      'Chromium is missing: run `sudo apt-get install -y chromium` (or set CHROMIUM_PATH to a Chromium binary), then npm test again.',
    );
    process.exit(1);
  }
  console.log(`Browser tests use ${chromium}`);
  if (process.argv.includes('--emoji-font')) ensureEmojiFont();
}

function hasEmojiFont() {
  const found = spawnSync('fc-list', [':charset=23ee'], { encoding: 'utf8' });
  return found.status === 0 && found.stdout.trim() !== '';
}

function ensureEmojiFont() {
  if (hasEmojiFont()) return;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log("No emoji font; installing Debian's fonts-noto-color-emoji package…");
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'fonts-noto-color-emoji'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (hasEmojiFont()) return;
  }
  console.error(
    'No emoji font: run `sudo apt-get install -y fonts-noto-color-emoji`, then npm run screenshots again.',
  );
  process.exit(1);
}
