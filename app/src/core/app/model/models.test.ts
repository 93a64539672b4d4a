/*
 * Checks three kinds of model against small JSON maps: a yes-or-no reply, lists read from
 * "RECORDS", and a ready map used as a request body. CityModel and CitiesRecordModel exist for
 * these tests and show how a concrete list model plugs into RecordModel.
 */
import { defineModel } from '../../features/architecture/data/model-mixin';
import { field } from '../../features/architecture/data/model-fields';
import { ModelTypeError } from '../../features/architecture/data/model-errors';
import { JsonModel } from './json-model';
import { RecordModel, UnimplementedError } from './record-model';
import { ValidModel } from './valid-model';

describe('ValidModel', () => {
  // A null value counts as absent, so the second row falls through to success; false counts as
  // present, so the third row stops at valid and ignores isValid.
  it.each([
    [{ isValid: true }, true],
    [{ valid: null, success: false }, false],
    [{ valid: false, isValid: true }, false],
    [{ result: true, message: 'ok' }, true],
    [{}, null],
  ])('%j gives %s', (json, verdict) => {
    const model = new ValidModel().fromJson(json);
    expect(model.valid).toBe(verdict);
    expect(model.toJson()).toEqual({ valid: verdict });
  });

  // In the second row result is looked up before success, so the number 1 is taken as the verdict
  // and refused.
  it.each([[{ valid: 'yes' }], [{ success: true, result: 1 }], [{ valid: true, message: 3 }]])('%j is a type error', (json) => {
    expect(() => new ValidModel().fromJson(json)).toThrow(ModelTypeError);
  });
});

class CityModel extends defineModel({
  id: field.intFromText(),
  name: field.text(),
  provinceId: field.intFromText().from('province_id'),
}) {}

class CitiesRecordModel extends RecordModel<CityModel> {
  /**
   * readRecords calls this constructor once for each accepted record.
   */
  protected readonly recordType = CityModel;
  fromJsonFilter(provinceId: string, json: Record<string, unknown>): this {
    // The filter sees the raw record before conversion, so it compares text: '1' does not match
    // '10'.
    this.records = this.readRecords(json, (r) => r.province_id === provinceId);
    return this;
  }
}

const cities = {
  RECORDS: [
    { id: '1', name: 'a', province_id: '1', lat: '35.1' },
    { id: '2', name: 'b', province_id: '10' },
    { id: '3', name: 'c', province_id: '1' },
  ],
};

describe('RecordModel', () => {
  it('keeps the file order, filters by exact text and replaces the list on each load', () => {
    const model = new CitiesRecordModel().fromJsonFilter('1', cities);
    expect(model.records.map((c) => [c.id, c.provinceId])).toEqual([
      [1, 1],
      [3, 1],
    ]);
    expect(model.fromJsonFilter('10', cities).records.map((c) => c.name)).toEqual(['b']);
    expect(model.fromJsonFilter('7', cities).records).toEqual([]);
  });

  it('has no JSON form but still compares by its records', () => {
    const a = new CitiesRecordModel().fromJson(cities);
    expect(() => a.toJson()).toThrow(UnimplementedError);
    expect(a.equals(new CitiesRecordModel().fromJson(cities))).toBe(true);
  });

  it.each([
    [{ RECORDS: {} }, 'RECORDS'],
    [{ RECORDS: [{ id: '1x', name: 'a', province_id: '1' }] }, 'RECORDS[0].id'],
  ])('%j fails at %s', (json, path) => {
    // The record's own error names only id; readRecords prefixes the index, giving RECORDS[0].id.
    expect(() => new CitiesRecordModel().fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe('JsonModel', () => {
  it('gives back its map unchanged and compares by value', () => {
    const map = { imei: 'x', prayerCity: 330 };
    // toBe checks identity: the map is handed back, not copied.
    expect(new JsonModel(map).toJson()).toBe(map);
    expect(new JsonModel({ a: [1] }).equals(new JsonModel({ a: [1] }))).toBe(true);
    expect(new JsonModel({ a: 1 }).equals(new JsonModel({ a: 2 }))).toBe(false);
  });
});
