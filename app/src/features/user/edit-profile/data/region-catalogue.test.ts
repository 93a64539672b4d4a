/*
 * Exercises the region lists from a file's JSON to typed records, with an in-memory city file for
 * the edge cases and the shipped files for the real data. A city lookup runs through a data
 * source, which has its record model filter the JSON. The failure cases go one layer higher,
 * through the repository, where a bad file comes out as a result value instead of an exception.
 * Every test builds its own record model, so no list carries over.
 */
import { UnimplementedError } from '../../../../core/app/model/record-model';
import type { IClient } from '../../../../core/features/architecture/interfaces/client';
import { ServerFailure } from '../../../../core/features/architecture/interfaces/failures';
import { diskAssets, fixedAssets } from '../../../../test/fixtures';
import {
  CITIES_FILE,
  CitiesLocalDataSource,
  CountriesLocalDataSource,
  PROVINCES_FILE,
  ProvincesLocalDataSource,
} from './datasource/region-local-datasources';
import { CitiesRecordModel, CountriesRecordModel, ProvincesRecordModel } from './model/region-models';
import { CitiesRepository, ProvincesRepository } from './repository/region-repositories';

/**
 * An empty object cast to the type: calling any client method on it would throw, so these tests
 * also hold the local sources to working without the network.
 */
const client = {} as IClient;

/**
 * Province ids "1", "10", "01" and the number 1 sit side by side so that a prefix match, a numeric
 * comparison or a loose equality would each pick a wrong city.
 */
const cities = {
  RECORDS: [
    { id: '5', name: 'یک', province_id: '1', lat: '35.1', lng: '51.2', extra: 'x' },
    { id: '6', name: 'ده', province_id: '10', lat: '30', lng: '50' },
    { id: '7', name: 'صفر یک', province_id: '01', lat: '30', lng: '50' },
    { id: '8', name: 'دو', province_id: '1', lat: '36', lng: '52' },
    { id: '9', name: 'عدد', province_id: 1, lat: '36', lng: '52' },
    { id: '10', name: 'سه', province_id: '3', lat: '36', lng: '52' },
  ],
};

/**
 * The cast lets a plain string through as well, which the "not JSON" case needs.
 */
function citySource(body: unknown = cities) {
  return new CitiesLocalDataSource(client, '', new CitiesRecordModel(), fixedAssets({ [CITIES_FILE]: body as object }));
}

describe('fromJsonFilter', () => {
  it.each([
    ['1', ['یک', 'دو']],
    ['10', ['ده']],
    ['01', ['صفر یک']],
    ['3', ['سه']],
    ['4', []],
    [' 1', []],
  ])('province "%s" gives exactly the cities whose text is equal, in file order', async (query, names) => {
    // For "1" only ids 5 and 8 remain: "10" and "01" are other texts, and the number 1 of id 9
    // fails the strict comparison.
    const model = await citySource().find(query);
    expect(model.cities.map((c) => c.name)).toEqual(names);
  });

  it('maps the record members and ignores the others', async () => {
    const [first] = (await citySource().find('1')).cities;
    // Ids arrive as text and leave as numbers, the coordinates stay text, and "extra" is dropped
    // because the model declares no such field.
    expect(first.toJson()).toEqual({ id: 5, name: 'یک', province_id: 1, lat: '35.1', lng: '51.2' });
  });

  it('a second load replaces the first list completely', async () => {
    const source = citySource();
    await source.find('1');
    const model = await source.find('3');
    expect(model.cities.map((c) => c.id)).toEqual([10]);
    // The source refills and returns its one model, so a result kept from an earlier find shows
    // the newer list.
    expect(model).toBe(source.model);
  });

  it('provinces filter on "country_id" the same way', () => {
    const json = {
      RECORDS: [
        { id: '1', name: 'الف', country_id: '1' },
        { id: '2', name: 'ب', country_id: '11' },
        { id: '3', name: 'پ', country_id: '1' },
      ],
    };
    // Country "11" must not match "1"; the query is text while the parsed countryId is a number.
    expect(new ProvincesRecordModel().fromJsonFilter('1', json).provinces.map((p) => [p.id, p.countryId])).toEqual([
      [1, 1],
      [3, 1],
    ]);
  });

  it.each([
    ['an id that is not a number', { RECORDS: [{ id: 'x', name: 'a', province_id: '1', lat: '1', lng: '2' }] }],
    ['no "RECORDS"', { rows: [] }],
    ['not JSON', 'not json'],
  ])('%s is a server failure', async (_name, body) => {
    const result = await new CitiesRepository(citySource(body)).find('1');
    // A successful result is mapped to null, which fails the instance check, so a bad file that
    // loads anyway cannot pass.
    expect(result.ok ? null : result.failure).toBeInstanceOf(ServerFailure);
  });

  it('record models are never turned back into JSON', () => {
    expect(() => new CitiesRecordModel().toJson()).toThrow(UnimplementedError);
    expect(() => new CountriesRecordModel().toJson()).toThrow(UnimplementedError);
  });
});

describe('the shipped region files', () => {
  it('country 1 holds the provinces, with the first-run province 8 and city 330', async () => {
    const provinces = await new ProvincesRepository(new ProvincesLocalDataSource(client, '', new ProvincesRecordModel(), diskAssets)).find(
      '1',
    );
    const cities = await new CitiesLocalDataSource(client, '', new CitiesRecordModel(), diskAssets).find('8');
    const countries = await new CountriesLocalDataSource(client, '', new CountriesRecordModel(), diskAssets).find();
    // The ok check also narrows the result type; a failed load gives false and fails here.
    expect(provinces.ok && provinces.model.provinces.some((p) => p.id === 8)).toBe(true);
    expect(cities.cities.find((c) => c.id === 330)?.provinceId).toBe(8);
    // Position matters here: country 1 has to be the first record of its file, not just present.
    expect(countries.countries[0].id).toBe(1);
    expect(PROVINCES_FILE).toBe('assets/json/provinces.json');
  });
});
