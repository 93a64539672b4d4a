/*
 * Pins down how teacher names and progress values become display text and fill fractions. The
 * tables cover empty lists, missing names and out-of-range numbers, and the last test feeds such
 * values through the course model first.
 */
import { CoursesItemModel } from '../../data/model/courses-model';
import { teachersLine, progressFraction, shownPercent, teachersRow } from './course-display';

describe('teachers lines', () => {
  // The heading form puts a space after every name, then " - " between names, so two names have
  // two spaces before the dash and one space at the end.
  it.each([
    [['استاد فرزانه'], 'استاد فرزانه', 'استاد فرزانه '],
    [['الف', 'ب'], 'الف -  ب', 'الف  - ب '],
    [['الف', 'ب', 'ج'], 'الف -  ب -  ج', 'الف  - ب  - ج '],
    [[], '', ''],
    // The rule works on the list's text form, so brackets and commas inside a name go too.
    [['[الف]', 'ب,ج'], 'الف -  ب - ج', '[الف]  - ب,ج '],
    [[null, 'ب'], ' -  ب', '  - ب '],
  ] satisfies [(string | null)[], string, string][])('%j: card %j, heading %j', (names, card, heading) => {
    expect(teachersLine(names)).toBe(card);
    expect(teachersRow(names)).toBe(heading);
  });
});

describe('progress clamp', () => {
  // The fraction is taken from the rounded percentage: 33.6 becomes 34 and fills 0.34, not 0.336.
  it.each([
    [0, 0, 0],
    [37, 37, 0.37],
    [100, 100, 1],
    [150, 100, 1],
    [-20, 0, 0],
    [33.6, 34, 0.34],
    [null, 0, 0],
    [Number.NaN, 0, 0],
  ] satisfies [number | null, number, number][])('%s shows %i%% and fills %d', (progress, percent, fraction) => {
    expect(shownPercent(progress)).toBe(percent);
    expect(progressFraction(progress)).toBeCloseTo(fraction, 10);
  });

  it('reads a reply with null texts and progress, and an out-of-range progress, without failing', () => {
    const course = new CoursesItemModel().fromJson({
      id: 1,
      title: null,
      teachers: ['الف', null],
      organizer: null,
      sessionsCount: 3,
      secondaryCover: null,
      progress: 250,
    });
    expect([course.title, course.teachers, progressFraction(course.progress)]).toEqual([null, ['الف', null], 1]);
    // Going through toJson and back changes only the progress, showing that null parses and fills
    // nothing.
    expect(progressFraction(new CoursesItemModel().fromJson({ ...course.toJson(), progress: null }).progress)).toBe(0);
  });
});
