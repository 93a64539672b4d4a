import { namesLine } from './names-line';

describe('namesLine', () => {
  it.each([
    [[], ''],
    [['علی'], 'علی'],
    [['A', 'B'], 'A -  B'],
    [['A', 'B', 'C'], 'A -  B -  C'],
    // the rule works on the text form, so brackets and commas inside a name go too
    [['A, Jr.', '[B]'], 'A -  Jr. -  B'],
  ] satisfies [string[], string][])('%j gives %j', (names, line) => {
    expect(namesLine(names)).toBe(line);
  });
});
