import { defineModel } from '../../../../../core/features/architecture/data/model-mixin';
import { field } from '../../../../../core/features/architecture/data/model-fields';
import type { JsonMap } from '../../../../../core/features/architecture/interfaces/client';
import { RecordModel } from '../../../../../core/app/model/record-model';

export class CountryModel extends defineModel({
  id: field.intFromText(),
  name: field.text(),
}) {}

export class ProvinceModel extends defineModel({
  id: field.intFromText(),
  name: field.text(),
  countryId: field.intFromText().from('country_id'),
}) {}

/** `lat` and `lng` stay text; their user reads them as decimal numbers. */
export class CityModel extends defineModel({
  id: field.intFromText(),
  name: field.text(),
  provinceId: field.intFromText().from('province_id'),
  lat: field.text(),
  lng: field.text(),
}) {}

/** Exact text equality: "01" is not "1", and a number is not its text. */
function memberIs(member: string, value: string): (record: JsonMap) => boolean {
  return (record) => record[member] === value;
}

export class CountriesRecordModel extends RecordModel<CountryModel> {
  protected readonly recordType = CountryModel;

  get countries(): CountryModel[] {
    return this.records;
  }
}

export class ProvincesRecordModel extends RecordModel<ProvinceModel> {
  protected readonly recordType = ProvinceModel;

  get provinces(): ProvinceModel[] {
    return this.records;
  }

  /** The provinces whose "country_id" is exactly `countryId`, in file order. */
  fromJsonFilter(countryId: string, json: JsonMap): this {
    this.records = this.readRecords(json, memberIs('country_id', countryId));
    return this;
  }
}

export class CitiesRecordModel extends RecordModel<CityModel> {
  protected readonly recordType = CityModel;

  get cities(): CityModel[] {
    return this.records;
  }

  /** The cities whose "province_id" is exactly `provinceId`, in file order. */
  fromJsonFilter(provinceId: string, json: JsonMap): this {
    this.records = this.readRecords(json, memberIs('province_id', provinceId));
    return this;
  }
}
