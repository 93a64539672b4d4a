import { BaseRemoteDatasource } from '../../../../core/features/architecture/data/data-source';
import type { IClient, JsonMap } from '../../../../core/features/architecture/interfaces/client';
import { fetchAsset, readJsonAsset, type AssetReader } from '../../../../core/features/architecture/data/local-asset';
import type { CalendarModel } from '../model/calendar-model';

export const CALENDAR_ENDPOINT = '/api/v1/event';
export const CALENDAR_FILE = 'assets/json/events.json';

/** Carries the service's path and the query, but the days always come from the shipped file. */
export class CalendarRemoteDataSource extends BaseRemoteDatasource<CalendarModel> {
  /** The query of the last find, as the controller built it. */
  lastQuery: string | undefined;

  constructor(
    client: IClient,
    endpoint: string,
    model: CalendarModel,
    private readonly readAsset: AssetReader = fetchAsset,
  ) {
    super(client, endpoint, model);
  }

  override async find(query?: string): Promise<CalendarModel> {
    this.lastQuery = query;
    return this.model.fromJson(await this.loadJson());
  }

  override create(): Promise<CalendarModel> {
    return this.find(this.lastQuery);
  }

  loadJson(): Promise<JsonMap> {
    return readJsonAsset(this.readAsset, CALENDAR_FILE);
  }
}
