/*
 * The app's face: Vazirmatn in its Farsi-digits build, whose 0-9 are drawn as Persian digits.
 * Numbers read in Persian on screen while texts, keys, stored values and service bodies keep
 * their ASCII digits.
 *
 * The files are imported rather than named in a url() of a stylesheet: an import that does not
 * resolve stops the dev server and the build, where a url() that does not resolve is left as it
 * is and the page is handed index.html in place of the font.
 */
import light from 'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Light.woff2';
import regular from 'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Regular.woff2';
import medium from 'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Medium.woff2';
import semiBold from 'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-SemiBold.woff2';
import bold from 'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Bold.woff2';

export const FARSI_DIGITS_FAMILY = 'Vazirmatn FD';

export const FARSI_DIGITS_FACES: readonly { weight: number; url: string }[] = [
  { weight: 300, url: light },
  { weight: 400, url: regular },
  { weight: 500, url: medium },
  { weight: 600, url: semiBold },
  { weight: 700, url: bold },
];

export function fontFaceCss(): string {
  return FARSI_DIGITS_FACES.map(
    ({ weight, url }) =>
      `@font-face{font-family:'${FARSI_DIGITS_FAMILY}';src:url(${JSON.stringify(url)}) format('woff2');font-weight:${weight};font-display:swap;}`,
  ).join('');
}
