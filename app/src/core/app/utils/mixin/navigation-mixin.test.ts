/*
 * Checks two pure functions by table: parsePageIndex against four tabs, and scaleFor, where layout
 * width times zoom gives the screen width back in each row.
 */
import { parsePageIndex } from './navigation-mixin';
import { scaleFor } from '../../view/scaler/responsive-scaler';

describe('parsePageIndex', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['2', 2],
    ['3', 3],
    ['4', 0],
    ['-1', 0],
    ['abc', 0],
    ['1.5', 0],
  ] as [string | undefined, number][])('%s gives tab %i', (raw, tab) => {
    // With four tabs the last index is 3, so '4' falls back to 0.
    expect(parsePageIndex(raw, 4)).toBe(tab);
  });
});

describe('scaleFor', () => {
  it.each([
    [390, 390, 1],
    [360, 390, 360 / 390],
    [479, 390, 479 / 390],
    [600, 600, 1],
  ])('a %i px screen lays out at %i px, zoom %f', (width, layout, zoom) => {
    expect(scaleFor(width)).toEqual({ layoutWidth: layout, zoom });
  });
});
