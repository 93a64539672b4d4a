import { lightColorScheme } from './color-schemes';
import { AppTextTheme, type TextStyleName } from './text-theme';
import { FONT_FAMILY } from './theme';

/** Short access to the theme for screens. */
export const StyleShortcut = {
  colorScheme: lightColorScheme,
  textTheme: AppTextTheme,
};

/** Colours of a filled button by state: primary at 25 % when disabled. */
export const ButtonThemeStyle = {
  elevatedBackgroundColor(disabled: boolean): string {
    return disabled ? 'rgb(69 39 139 / 0.25)' : lightColorScheme.primary;
  },
  elevatedForegroundColor(): string {
    return lightColorScheme.onPrimary;
  },
};

let canvas: HTMLCanvasElement | null = null;

/** Width and height a text takes on one line in a style, with no width limit. */
export function textSize(text: string, styleName: TextStyleName): { width: number; height: number } {
  const s = AppTextTheme[styleName];
  const height = s.size * (s.lineHeight ?? 1.2);
  if (text.length === 0) return { width: 0, height };
  // jsdom has no canvas; an estimate is enough there.
  const usable = typeof document !== 'undefined' && !/jsdom/i.test(navigator.userAgent);
  canvas ??= usable ? document.createElement('canvas') : null;
  const ctx = canvas?.getContext('2d');
  if (!ctx) return { width: text.length * s.size * 0.55, height };
  ctx.font = `${s.weight} ${s.size}px ${FONT_FAMILY}`;
  const spacing = (s.letterSpacing ?? 0) * text.length;
  return { width: Math.max(0, ctx.measureText(text).width + spacing), height };
}
