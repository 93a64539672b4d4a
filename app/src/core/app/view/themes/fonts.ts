/*
 * The app's face: Vazirmatn in its Farsi-digits build, whose 0-9 are drawn as Persian digits.
 * Numbers read in Persian on screen while texts, keys, stored values and service bodies keep
 * their ASCII digits.
 *
 * Each weight is cut in two (tools/fonts/subset-fonts.ts): the characters the screens draw
 * (Persian, ASCII, punctuation), and the rest of the font (accented Latin and more). Both are declared with their unicode-range,
 * so a weight's second file is downloaded only when text in that weight has one of its characters.
 *
 * The files are imported rather than named in a url() of a stylesheet: an import that does not
 * resolve stops the dev server and the build, where a url() that does not resolve is left as it
 * is and the page is handed index.html in place of the font.
 */
import light from './fonts/vazirmatn-fd-300-core.woff2';
import lightRest from './fonts/vazirmatn-fd-300-rest.woff2';
import regular from './fonts/vazirmatn-fd-400-core.woff2';
import regularRest from './fonts/vazirmatn-fd-400-rest.woff2';
import medium from './fonts/vazirmatn-fd-500-core.woff2';
import mediumRest from './fonts/vazirmatn-fd-500-rest.woff2';
import semiBold from './fonts/vazirmatn-fd-600-core.woff2';
import semiBoldRest from './fonts/vazirmatn-fd-600-rest.woff2';
import bold from './fonts/vazirmatn-fd-700-core.woff2';
import boldRest from './fonts/vazirmatn-fd-700-rest.woff2';
import { FACE_RANGES } from './fonts/ranges';

export const FARSI_DIGITS_FAMILY = 'Vazirmatn FD';

export interface FontFaceFile {
  weight: number;
  url: string;
  unicodeRange: string;
}

const faces = (weight: number, core: string, rest: string): FontFaceFile[] => [
  { weight, url: core, unicodeRange: FACE_RANGES[weight].core },
  { weight, url: rest, unicodeRange: FACE_RANGES[weight].rest },
];

export const FARSI_DIGITS_FACES: readonly FontFaceFile[] = [
  ...faces(300, light, lightRest),
  ...faces(400, regular, regularRest),
  ...faces(500, medium, mediumRest),
  ...faces(600, semiBold, semiBoldRest),
  ...faces(700, bold, boldRest),
];

/** The faces' rules, less the first part of each weight in `declared` (index.html's splash names those). */
export function fontFaceCss(declared: ReadonlySet<number> = new Set()): string {
  return FARSI_DIGITS_FACES.filter((face) => !(declared.has(face.weight) && face.unicodeRange === FACE_RANGES[face.weight].core))
    .map(
      ({ weight, url, unicodeRange }) =>
        `@font-face{font-family:'${FARSI_DIGITS_FAMILY}';src:url(${JSON.stringify(url)}) format('woff2');font-weight:${weight};font-display:swap;unicode-range:${unicodeRange};}`,
    )
    .join('');
}
