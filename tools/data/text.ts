// Presentation forms and the Arabic Kaf/Yeh become the Persian letters the app's font expects.
export function normalizePersian(text: string): string {
  // NFKC has to run first: it folds a presentation form such as U+FEDB to U+0643, which the next
  // step turns into U+06A9. The zero-width non-joiner is not matched by \s, so it survives the
  // space collapsing.
  return text
    .normalize('NFKC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/[\u064A\u0649]/g, '\u06CC')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Minimal CSV reader for the quoted, comma-separated upstream files (no embedded newlines). */
export function parseCsv(text: string): Record<string, string>[] {
  // Blank lines are dropped before splitting. Empty input leaves no rows, so the result is an
  // empty array.
  const lines = text.split(/\r?\n/).filter((l) => l.length > 0);
  const rows = lines.map(splitCsvLine);
  const header = rows[0];
  return rows.slice(1).map((cells) => {
    if (cells.length !== header.length) throw new Error(`CSV row has ${cells.length} cells, expected ${header.length}: ${cells.join(',')}`);
    return Object.fromEntries(header.map((h, i) => [h, cells[i]]));
  });
}

function splitCsvLine(line: string): string[] {
  const cells: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const ch = line[i];
    if (quoted) {
      // A doubled quote must be tested before a closing one: `"a ""b"", c",d` gives the cells `a
      // "b", c` and `d`.
      if (ch === '"' && line[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (ch === '"') quoted = false;
      else cell += ch;
    } else if (ch === '"') quoted = true;
    else if (ch === ',') {
      cells.push(cell);
      cell = '';
    } else cell += ch;
  }
  // No comma follows the last cell, so it is pushed here; `a,` gives `a` and an empty cell.
  cells.push(cell);
  return cells;
}

export function parseTsv(text: string): Record<string, string>[] {
  const lines = text.split(/\r?\n/).filter((l) => l.length > 0);
  const header = lines[0].split('\t');
  return lines.slice(1).map((line) => {
    const cells = line.split('\t');
    // Unlike parseCsv, a short row is accepted and its absent cells become empty strings.
    return Object.fromEntries(header.map((h, i) => [h, cells[i] ?? '']));
  });
}
