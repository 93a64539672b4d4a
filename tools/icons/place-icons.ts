// Copies chosen Tabler icons into the app's image folder under the names the app uses.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const imagesDir = join(here, '../../app/public/assets/images');

// Catalogue name -> Tabler icon (outline unless marked "filled/").
export const ICONS: Record<string, string> = {
  // The app is right to left, so "back" points to the right.
  back: 'arrow-right',
  bell: 'bell',
  bell_filled: 'filled/bell',
  bell_off: 'bell-off',
  bookmark: 'bookmark',
  calendar: 'calendar',
  call: 'phone',
  course: 'school',
  download: 'download',
  email: 'mail',
  events: 'calendar-event',
  info_circle: 'info-circle',
  logout: 'logout',
  media: 'player-play',
  message: 'message',
  nava: 'music',
  podcast: 'microphone',
  profile: 'user-circle',
  rotate: 'rotate',
  rules: 'file-certificate',
  share: 'share',
  speed: 'brand-speedtest',
  sunrise: 'sunrise',
  text: 'file-text',
  user: 'user',
  video: 'video',
  voice: 'headphones',
  // The player's transport buttons.
  play: 'filled/player-play',
  pause: 'filled/player-pause',
  replay: 'rotate-clockwise',
  forward_30: 'rewind-forward-30',
  backward_10: 'rewind-backward-10',
  next: 'filled/player-skip-forward',
  previous: 'filled/player-skip-back',
};

// Numbers on screen are Persian: the seek icons' Latin 30 and 10 are redrawn as ۳۰ and ۱۰
// (path data of the Latin digit -> path data of the Persian one, in the same 24 grid).
export const PERSIAN_DIGITS: Record<string, [string, string][]> = {
  forward_30: [
    ['M9 14h1.5a1.5 1.5 0 0 1 0 3h-.5h.5a1.5 1.5 0 0 1 0 3h-1.5', 'M13 14v.5a1 1 0 0 1 -2 0v-.5v.5a1 1 0 0 1 -2 0v-.5v6'],
    ['M15 15.5v3a1.5 1.5 0 0 0 3 0v-3a1.5 1.5 0 0 0 -3 0', 'M16.75 17m-.75 0a.75 .75 0 1 0 1.5 0a.75 .75 0 1 0 -1.5 0'],
  ],
  backward_10: [
    ['M6 14v6', 'M7 14l.5 6'],
    ['M9 15.5v3a1.5 1.5 0 0 0 3 0v-3a1.5 1.5 0 0 0 -3 0', 'M11 17m-.75 0a.75 .75 0 1 0 1.5 0a.75 .75 0 1 0 -1.5 0'],
  ],
};

export function withPersianDigits(name: string, svg: string): string {
  let out = svg;
  for (const [latin, persian] of PERSIAN_DIGITS[name] ?? []) {
    const attr = `d="${latin}"`;
    if (!out.includes(attr)) throw new Error(`${name}: no Latin digit path ${latin}`);
    out = out.replace(attr, `d="${persian}"`);
  }
  return out;
}

/** Root size 24, viewBox kept, no class; colours must stay currentColor so CSS can tint. */
export function normalise(svg: string, source: string): string {
  const out = svg
    .replace(/<svg\b[^>]*>/, (tag) =>
      tag
        .replace(/(\s)width="[^"]*"/, '$1width="24"')
        .replace(/(\s)height="[^"]*"/, '$1height="24"')
        .replace(/\s+class="[^"]*"/, ''),
    )
    .replace(/\r\n/g, '\n')
    .trim();
  if (!out.includes('currentColor')) throw new Error(`${source}: no currentColor`);
  for (const m of out.matchAll(/\b(fill|stroke)="([^"]*)"/g)) {
    if (m[2] !== 'none' && m[2] !== 'currentColor') {
      throw new Error(`${source}: fixed ${m[1]} colour ${m[2]}`);
    }
  }
  if (!/viewBox="0 0 24 24"/.test(out)) throw new Error(`${source}: unexpected viewBox`);
  return out + '\n';
}

function main(): void {
  const require = createRequire(import.meta.url);
  const tablerDir = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons');
  mkdirSync(imagesDir, { recursive: true });
  for (const [name, icon] of Object.entries(ICONS)) {
    const src = join(tablerDir, icon.startsWith('filled/') ? `${icon}.svg` : `outline/${icon}.svg`);
    writeFileSync(join(imagesDir, `${name}.svg`), withPersianDigits(name, normalise(readFileSync(src, 'utf8'), src)));
    console.log(`${name}.svg <- tabler ${icon}`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
