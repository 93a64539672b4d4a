/*
 * Turns command-line words into calls on the Hijri month repository and reports through two line
 * callbacks, so it never prints or exits by itself. The returned code tells the outcomes apart: 0
 * for done, 1 for a refused value, 2 for a command it does not recognise.
 */
import type { Database } from 'better-sqlite3';
import { HijriMonthRefused, HijriMonthRepository } from './routes/calendar/hijri-month-repository';

const USAGE = `usage: npm run service -- hijri list
       npm run service -- hijri set <year> <month> <yyyy-mm-dd>   the Gregorian day that is the month's 1st`;

/** `hijri list` and `hijri set`: edits the announced Hijri month starts. Returns the exit code. */
export function hijriCommand(db: Database, args: string[], out: (line: string) => void, err: (line: string) => void): number {
  const repository = new HijriMonthRepository(db);
  const [action, ...rest] = args;
  if (action === 'list' && rest.length === 0) {
    out(`version ${repository.version()}`);
    for (const row of repository.list()) out(`${row.year}\t${row.month}\t${row.start}`);
    return 0;
  }
  if (action === 'set' && rest.length === 3) {
    const [year, month, start] = rest;
    // Number() alone would take '' as 0 and '1e3' as 1000. Month 13 passes here and goes on to the
    // repository.
    if (!/^\d+$/.test(year) || !/^\d+$/.test(month)) {
      err(`refused: year and month are numbers ("${year}" "${month}")`);
      return 1;
    }
    try {
      const row = repository.set(Number(year), Number(month), start);
      out(`${row.year}/${row.month} starts on ${row.start}; table version ${repository.version()}`);
      return 0;
    } catch (error) {
      // Other errors, such as a failing database, must not pass for a refused value.
      if (!(error instanceof HijriMonthRefused)) throw error;
      err(`refused: ${error.message}`);
      return 1;
    }
  }
  err(USAGE);
  return 2;
}
