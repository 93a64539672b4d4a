/*
 * Installs the theme into a detached document and reads the stylesheet back as text, so what is
 * checked is which font faces are declared, not how they look.
 */
import { FACE_RANGES } from './fonts/ranges';
import { installTheme } from './theme';

/**
 * Labels each face as "400 core" or "400 rest" by its range; the pattern needs font-weight to come
 * before unicode-range inside a rule.
 */
const faces = (css: string) =>
  [...css.matchAll(/font-weight:(\d+);[^}]*unicode-range:([^;]+);/g)].map(
    ([, w, r]) => `${w} ${r === FACE_RANGES[Number(w)].core ? 'core' : 'rest'}`,
  );

describe('installTheme', () => {
  it.each([
    [
      'a page that declares none',
      '',
      ['300 core', '300 rest', '400 core', '400 rest', '500 core', '500 rest', '600 core', '600 rest', '700 core', '700 rest'],
    ],
    // index.html's splash names the first part of 400 and 700: declared twice, each file was asked for twice.
    [
      'the splash page',
      '<style data-font-weights="400 700"></style>',
      ['300 core', '300 rest', '400 rest', '500 core', '500 rest', '600 core', '600 rest', '700 rest'],
    ],
  ])('on %s declares each face the page lacks, once', (_, head, expected) => {
    const doc = document.implementation.createHTMLDocument();
    doc.head.innerHTML = head;
    installTheme(doc);
    // The second call must find the element by its id and return, or two style elements would be
    // left.
    installTheme(doc);
    expect(doc.querySelectorAll('#zelvan-theme')).toHaveLength(1);
    expect(faces(doc.getElementById('zelvan-theme')!.textContent ?? '')).toEqual(expected);
  });
});
