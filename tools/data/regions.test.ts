// Checks the committed region files, the ones the app ships.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const dir = join(dirname(fileURLToPath(import.meta.url)), '../../app/public/assets/json');
/**
 * The type parameter is only a cast. The values stay unknown so that the tests below check them
 * for real.
 */
const records = <T>(name: string) => (JSON.parse(readFileSync(join(dir, name), 'utf8')) as { RECORDS: T[] }).RECORDS;

const countries = records<Record<string, unknown>>('countries.json');
const provinces = records<Record<string, unknown>>('provinces.json');
const cities = records<Record<string, unknown>>('cities.json');

describe.each([
  ['countries.json', countries, ['id', 'name']],
  ['provinces.json', provinces, ['id', 'name', 'country_id']],
  ['cities.json', cities, ['id', 'name', 'province_id', 'lat', 'lng']],
])('%s', (_name, list, members) => {
  it('has records of text values only, with the expected members', () => {
    expect(list.length).toBeGreaterThan(0);
    for (const r of list) {
      // Object.keys keeps insertion order, so this checks the order of the members as well as
      // their names, and fails on any extra one.
      expect(Object.keys(r)).toEqual(members);
      for (const m of members) expect(typeof r[m]).toBe('string');
      // Ids are decimal text without sign or leading zero, which lets them be compared as strings
      // throughout.
      expect(r.id).toMatch(/^[1-9]\d*$/);
      expect((r.name as string).trim()).toBe(r.name);
      expect(r.name).not.toBe('');
      // Arabic kaf, Arabic yeh and alef maksura look much like the Persian letters but would break
      // searching and comparing by name.
      expect(r.name).not.toMatch(/[\u0643\u064A\u0649]/);
    }
  });

  it('has no duplicate ids', () => {
    expect(new Set(list.map((r) => r.id)).size).toBe(list.length);
  });
});

describe('region catalogue', () => {
  // The ids the app relies on: country 1 holds the provinces, 8 and 330 are the first-run choice.
  it.each([
    ['countries.json', countries, { id: '1', name: 'ایران' }],
    ['provinces.json', provinces, { id: '8', name: 'تهران', country_id: '1' }],
    ['cities.json', cities, { id: '330', name: 'تهران', province_id: '8' }],
  ] satisfies [string, Record<string, unknown>[], Record<string, string>][])('%s holds %o', (_name, list, record) => {
    // Comparing the whole filtered list with a one-element array proves both that the record
    // exists and that no second record has its id.
    expect(list.filter((r) => r.id === record.id)).toEqual([expect.objectContaining(record)]);
  });

  it('lists Iran first with its 31 provinces, and one Tehran in province 8', () => {
    expect(countries[0].id).toBe('1');
    expect(provinces).toHaveLength(31);
    expect(provinces.every((p) => p.country_id === '1')).toBe(true);
    expect(cities.filter((c) => c.name === 'تهران' && c.province_id === '8')).toHaveLength(1);
  });

  it('puts every city in an existing province and inside Iran', () => {
    const ids = new Set(provinces.map((p) => p.id));
    // The range test is negated as a whole so that a NaN coordinate, which fails every comparison,
    // lands in the list too.
    const outside = cities.filter((c) => {
      const lat = Number(c.lat);
      const lng = Number(c.lng);
      return !(lat >= 25 && lat <= 40 && lng >= 44 && lng <= 64);
    });
    // Comparing with an empty list makes a failure print the offending cities instead of a bare
    // count.
    expect(cities.filter((c) => !ids.has(c.province_id as string))).toEqual([]);
    expect(outside).toEqual([]);
    // Every province offers cities to choose from.
    for (const id of ids)
      expect(
        cities.some((c) => c.province_id === id),
        `province ${id}`,
      ).toBe(true);
  });

  it.each([
    // [city, province id, lat, lng]: known places, within 0.1° (about 10 km)
    ['تهران', '8', 35.69, 51.39],
    ['مشهد', '11', 36.3, 59.6],
    ['کرمان', '21', 30.29, 57.07],
    ['نجف آباد', '4', 32.63, 51.37],
  ])('places %s near %s°N %s°E', (name, province, lat, lng) => {
    // The province is part of the search because a city name may occur in several provinces.
    const city = cities.find((c) => c.name === name && c.province_id === province);
    expect(city).toBeDefined();
    // For Tehran this accepts latitudes between 35.59 and 35.79, enough for sources that pick
    // different centre points but not for a wrong town.
    expect(Math.abs(Number(city!.lat) - lat)).toBeLessThan(0.1);
    expect(Math.abs(Number(city!.lng) - lng)).toBeLessThan(0.1);
  });
});
