import { lightColorScheme, type ColorRole } from './color-schemes';
import { AppTextTheme, type TextStyleName } from './text-theme';
import { FARSI_DIGITS_FAMILY, fontFaceCss } from './fonts';

/** The shipped face with Persian digit glyphs (see fonts.ts). */
export const FONT_FAMILY = `"${FARSI_DIGITS_FAMILY}", system-ui, sans-serif`;
/** The same face with Latin digits, for English text that shows numbers. */
export const LATIN_FONT_FAMILY = '"Vazirmatn", system-ui, sans-serif';

/** The one theme, written out as font faces, CSS custom properties and text-style classes at start. */
export const AppTheme = {
  light: { colorScheme: lightColorScheme, textTheme: AppTextTheme, fontFamily: FONT_FAMILY },
} as const;

export function cssVar(role: ColorRole): string {
  return `var(--c-${role})`;
}

export function themeCss(declaredWeights: ReadonlySet<number> = new Set()): string {
  const vars = Object.entries(lightColorScheme)
    .map(([role, value]) => `--c-${role}:${value};`)
    .join('');
  const styles = (Object.entries(AppTextTheme) as [TextStyleName, (typeof AppTextTheme)[TextStyleName]][])
    .map(([name, s]) => {
      const spacing = s.letterSpacing === null ? 'normal' : `${s.letterSpacing.toFixed(2)}px`;
      const line = s.lineHeight === null ? 'normal' : s.lineHeight.toFixed(4);
      return `.t-${name}{font-size:${s.size}px;font-weight:${s.weight};letter-spacing:${spacing};line-height:${line};}`;
    })
    .join('');
  // In the text layer, under the components' own rules (see index.css), though written last.
  return `@layer base,text;${fontFaceCss(declaredWeights)}:root{${vars}--font:${FONT_FAMILY};--font-latin:${LATIN_FONT_FAMILY};}@layer text{${styles}}`;
}

/** Installs the theme's faces, variables and text classes once. */
export function installTheme(doc: Document = document): void {
  if (doc.getElementById('zelvan-theme')) return;
  const el = doc.createElement('style');
  el.id = 'zelvan-theme';
  // The weights the page's own splash declared, whose files it has already asked for.
  const declared = doc.querySelector('style[data-font-weights]')?.getAttribute('data-font-weights') ?? '';
  el.textContent = themeCss(new Set(declared.split(/\s+/).filter(Boolean).map(Number)));
  doc.head.appendChild(el);
}
