export interface TextStyle {
  size: number;
  weight: number;
  /** In logical pixels; null keeps the default. */
  letterSpacing: number | null;
  /** Multiple of the font size; null keeps the default. */
  lineHeight: number | null;
}

const style = (size: number, weight: number, lineHeight: number | null, spacing = true): TextStyle => ({
  size,
  weight,
  letterSpacing: spacing ? -0.04 * size : null,
  lineHeight,
});

/** The fifteen text styles; every one is drawn in onBackground unless a screen says otherwise. */
export const AppTextTheme = {
  displayLarge: style(28, 700, 1.5),
  displayMedium: style(22, 700, 34 / 22),
  displaySmall: style(20, 600, 1.5),
  headlineLarge: style(20, 300, 1.45),
  headlineMedium: style(18, 700, null, false),
  headlineSmall: style(16, 600, 25 / 16),
  titleLarge: style(16, 400, 1.5),
  titleMedium: style(15, 600, 23 / 15),
  titleSmall: style(15, 400, 1.5),
  bodyLarge: style(13, 600, 20 / 13),
  bodyMedium: style(13, 400, 20 / 13),
  bodySmall: style(12, 600, 18.5 / 12),
  labelLarge: style(12, 400, 1.5),
  labelMedium: style(11, 600, 17 / 11),
  labelSmall: style(11, 400, 1.5),
} as const satisfies Record<string, TextStyle>;

export type TextStyleName = keyof typeof AppTextTheme;

export enum ButtonSizes {
  small = 'small',
  medium = 'medium',
  large = 'large',
}

export function buttonTextStyle(size: ButtonSizes): TextStyleName {
  if (size === ButtonSizes.small) return 'labelMedium';
  if (size === ButtonSizes.medium) return 'labelLarge';
  return 'titleSmall';
}
