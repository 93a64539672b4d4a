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
    writeFileSync(join(imagesDir, `${name}.svg`), normalise(readFileSync(src, 'utf8'), src));
    console.log(`${name}.svg <- tabler ${icon}`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
