import { isoOfJdn, jdnOfIso, type HijriMonthStart } from '../features/calendar/data/model/hijri-months';

type Days = Record<string, { ghamari_date: string }>;

/** The Hijri month starts a calendar file holds, in order (the first month counted back from its first day). */
export function hijriTableOf(data: Days): HijriMonthStart[] {
  return Object.keys(data).flatMap((key, i) => {
    const [year, month, day] = data[key].ghamari_date.split('-').map(Number);
    if (i > 0 && day !== 1) return [];
    return [{ year, month, start: isoOfJdn(jdnOfIso(key) - day + 1) }];
  });
}

/** The table with some months moved by a number of days: [year, month, days]. */
export function movedTable(table: readonly HijriMonthStart[], moves: readonly (readonly [number, number, number])[]): HijriMonthStart[] {
  return table.map((m) => {
    const move = moves.find(([y, mo]) => y === m.year && mo === m.month);
    return move ? { ...m, start: isoOfJdn(jdnOfIso(m.start) + move[2]) } : m;
  });
}
