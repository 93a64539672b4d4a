/*
 * Wires the province and city repositories by hand, each over its own local data source and record
 * model. Both data sources get the same asset reader, so a test that passes its own files feeds
 * the two lists from them.
 */
import type { AssetReader } from '../core/features/architecture/data/local-asset';
import type { IClient } from '../core/features/architecture/interfaces/client';
import { CitiesLocalDataSource, ProvincesLocalDataSource } from '../features/user/edit-profile/data/datasource/region-local-datasources';
import { CitiesRecordModel, ProvincesRecordModel } from '../features/user/edit-profile/data/model/region-models';
import { CitiesRepository, ProvincesRepository } from '../features/user/edit-profile/data/repository/region-repositories';
import { diskAssets } from './fixtures';

/**
 * The constructors take a client, but this one has no methods: a get or post on it would throw a
 * TypeError.
 */
const client = {} as IClient;

/** The province and city repositories over the shipped catalogue (or the given files). */
export function regionRepositories(assets: AssetReader = diskAssets): { provinces: ProvincesRepository; cities: CitiesRepository } {
  return {
    provinces: new ProvincesRepository(new ProvincesLocalDataSource(client, '', new ProvincesRecordModel(), assets)),
    cities: new CitiesRepository(new CitiesLocalDataSource(client, '', new CitiesRecordModel(), assets)),
  };
}
