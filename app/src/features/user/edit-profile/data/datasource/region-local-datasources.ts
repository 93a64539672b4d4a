import { BaseRemoteDatasource } from '../../../../../core/features/architecture/data/data-source';
import type { BaseModel } from '../../../../../core/features/architecture/data/base-model';
import type { IClient, JsonMap } from '../../../../../core/features/architecture/interfaces/client';
import { CitiesRecordModel, CountriesRecordModel, ProvincesRecordModel } from '../model/region-models';
import { fetchAsset, readJsonAsset, type AssetReader } from '../../../../../core/features/architecture/data/local-asset';

export const COUNTRIES_FILE = 'assets/json/countries.json';
export const PROVINCES_FILE = 'assets/json/provinces.json';
export const CITIES_FILE = 'assets/json/cities.json';

/** A region file read through the data-source scheme; it never sends a request. */
abstract class RegionLocalDataSource<M extends BaseModel> extends BaseRemoteDatasource<M> {
  protected abstract readonly file: string;

  constructor(
    client: IClient,
    endpoint: string,
    model: M,
    private readonly readAsset: AssetReader = fetchAsset,
  ) {
    super(client, endpoint, model);
  }

  loadJson(): Promise<JsonMap> {
    // Each read keeps only the records it filters; the whole file is not held between reads.
    return readJsonAsset(this.readAsset, this.file, { keep: false });
  }

  override create(): Promise<M> {
    return Promise.reject(new Error(`${this.constructor.name} is read-only`));
  }
}

function required(query: string | undefined, what: string): string {
  if (query === undefined) throw new Error(`${what} needs a query`);
  return query;
}

export class CountriesLocalDataSource extends RegionLocalDataSource<CountriesRecordModel> {
  protected readonly file = COUNTRIES_FILE;

  /** Every country; the query is not used. */
  override async find(): Promise<CountriesRecordModel> {
    return this.model.fromJson(await this.loadJson());
  }
}

export class ProvincesLocalDataSource extends RegionLocalDataSource<ProvincesRecordModel> {
  protected readonly file = PROVINCES_FILE;

  /** `query` is a country id as decimal text. */
  override async find(query?: string): Promise<ProvincesRecordModel> {
    const countryId = required(query, 'ProvincesLocalDataSource.find');
    return this.model.fromJsonFilter(countryId, await this.loadJson());
  }
}

export class CitiesLocalDataSource extends RegionLocalDataSource<CitiesRecordModel> {
  protected readonly file = CITIES_FILE;

  /** `query` is a province id as decimal text. */
  override async find(query?: string): Promise<CitiesRecordModel> {
    const provinceId = required(query, 'CitiesLocalDataSource.find');
    return this.model.fromJsonFilter(provinceId, await this.loadJson());
  }
}
