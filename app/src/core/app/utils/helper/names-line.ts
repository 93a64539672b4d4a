/**
 * A names list on one line: the list's bracketed text form ("[A, B]") with the brackets
 * dropped and every comma turned into " - ", so A and B give "A -  B".
 */
export function namesLine(names: readonly string[]): string {
  return `[${names.join(', ')}]`.replace(/[[\]]/g, '').replace(/,/g, ' - ');
}
