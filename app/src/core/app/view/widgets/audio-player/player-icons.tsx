// The player's icons drawn inline (Tabler Icons, MIT, as in assets/images): no request and no mask
// document per icon, so the panel's first frames do not wait on them.

interface IconShape {
  /** Filled shapes; the others are 2 px strokes. */
  readonly filled: boolean;
  /**
   * Path data in the 24 by 24 units of the viewBox set below. Each string doubles as a React key,
   * so an icon must not hold the same path twice.
   */
  readonly paths: readonly string[];
}

/**
 * Checked with satisfies rather than annotated as a Record, which would widen the keys to string
 * and leave PlayerIconName accepting any name.
 */
export const PLAYER_ICONS = {
  speed: { filled: false, paths: ['M5.636 19.364a9 9 0 1 1 12.728 0', 'M16 9l-4 4'] },
  share: {
    filled: false,
    paths: [
      'M3 12a3 3 0 1 0 6 0a3 3 0 1 0 -6 0',
      'M15 6a3 3 0 1 0 6 0a3 3 0 1 0 -6 0',
      'M15 18a3 3 0 1 0 6 0a3 3 0 1 0 -6 0',
      'M8.7 10.7l6.6 -3.4',
      'M8.7 13.3l6.6 3.4',
    ],
  },
  download: { filled: false, paths: ['M4 17v2a2 2 0 0 0 2 2h12a2 2 0 0 0 2 -2v-2', 'M7 11l5 5l5 -5', 'M12 4l0 12'] },
  next: {
    filled: true,
    paths: [
      'M3 5v14a1 1 0 0 0 1.504 .864l12 -7a1 1 0 0 0 0 -1.728l-12 -7a1 1 0 0 0 -1.504 .864z',
      'M20 4a1 1 0 0 1 .993 .883l.007 .117v14a1 1 0 0 1 -1.993 .117l-.007 -.117v-14a1 1 0 0 1 1 -1z',
    ],
  },
  forward30: {
    filled: false,
    paths: [
      'M5.007 16.478a6 6 0 0 1 3.993 -10.478h11',
      'M16.75 17m-.75 0a.75 .75 0 1 0 1.5 0a.75 .75 0 1 0 -1.5 0',
      'M17 9l3 -3l-3 -3',
      'M13 14v.5a1 1 0 0 1 -2 0v-.5v.5a1 1 0 0 1 -2 0v-.5v6',
    ],
  },
  play: { filled: true, paths: ['M6 4v16a1 1 0 0 0 1.524 .852l13 -8a1 1 0 0 0 0 -1.704l-13 -8a1 1 0 0 0 -1.524 .852z'] },
  pause: {
    filled: true,
    paths: [
      'M9 4h-2a2 2 0 0 0 -2 2v12a2 2 0 0 0 2 2h2a2 2 0 0 0 2 -2v-12a2 2 0 0 0 -2 -2z',
      'M17 4h-2a2 2 0 0 0 -2 2v12a2 2 0 0 0 2 2h2a2 2 0 0 0 2 -2v-12a2 2 0 0 0 -2 -2z',
    ],
  },
  replay: { filled: false, paths: ['M4.05 11a8 8 0 1 1 .5 4m-.5 5v-5h5'] },
  backward10: {
    filled: false,
    paths: [
      'M7 9l-3 -3l3 -3',
      'M15.997 17.918a6.002 6.002 0 0 0 -.997 -11.918h-11',
      'M7 14l.5 6',
      'M11 17m-.75 0a.75 .75 0 1 0 1.5 0a.75 .75 0 1 0 -1.5 0',
    ],
  },
  previous: {
    filled: true,
    paths: [
      'M19.496 4.136l-12 7a1 1 0 0 0 0 1.728l12 7a1 1 0 0 0 1.504 -.864v-14a1 1 0 0 0 -1.504 -.864z',
      'M4 4a1 1 0 0 1 .993 .883l.007 .117v14a1 1 0 0 1 -1.993 .117l-.007 -.117v-14a1 1 0 0 1 1 -1z',
    ],
  },
} satisfies Record<string, IconShape>;

/**
 * Follows the table's keys: a new entry is usable at once, and removing one breaks the compile
 * wherever its name is still used.
 */
export type PlayerIconName = keyof typeof PLAYER_ICONS;

/** One of the player's icons in the current text colour. */
export function PlayerIcon({ name, size = 24, color }: { name: PlayerIconName; size?: number; color?: string }) {
  // Typed as IconShape so that all entries are handled alike, not as a union of their separate
  // shapes.
  const icon: IconShape = PLAYER_ICONS[name];
  // Stroke width is in viewBox units and grows with the icon: replay at size 40 gets lines of 2 ×
  // 40 / 24, about 3.3 px.
  const paint = icon.filled
    ? { fill: 'currentColor' }
    : { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  // Hidden from screen readers because the surrounding button carries the name. With no color
  // given, the svg inherits the button's, which is how the skip buttons tint their icons. Block
  // display avoids the gap an inline svg leaves below itself.
  return (
    <svg aria-hidden="true" focusable="false" width={size} height={size} viewBox="0 0 24 24" style={{ color, display: 'block' }} {...paint}>
      {icon.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
