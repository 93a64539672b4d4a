import { BaseRemoteDatasource } from '../../../../core/features/architecture/data/data-source';
import type { IClient, JsonMap } from '../../../../core/features/architecture/interfaces/client';
import { fetchAsset, readJsonAsset, type AssetReader } from '../../../../core/features/architecture/data/local-asset';
import type { CalendarModel } from '../model/calendar-model';
import type { HijriMonthsLocalDataSource } from './hijri-months-local-datasource';

export const CALENDAR_ENDPOINT = '/api/v1/event';
export const CALENDAR_FILE = 'assets/json/events.json';

/**
 * Carries the service's path and the query, but the days always come from the shipped file,
 * with the stored Hijri month starts applied over it when there are any.
 */
export class CalendarRemoteDataSource extends BaseRemoteDatasource<CalendarModel> {
  /** The query of the last find, as the controller built it. */
  lastQuery: string | undefined;

  constructor(
    client: IClient,
    endpoint: string,
    model: CalendarModel,
    private readonly readAsset: AssetReader = fetchAsset,
    private readonly hijriMonths: HijriMonthsLocalDataSource | null = null,
  ) {
    super(client, endpoint, model);
  }

  override async find(query?: string): Promise<CalendarModel> {
    this.lastQuery = query;
    // The stored table is read alongside the file, not after it.
    void this.hijriMonths?.table();
    const json = await this.loadJson();
    return this.model.fromJson(json, (await this.hijriMonths?.correctionsFor(json)) ?? null);
  }

  override create(): Promise<CalendarModel> {
    return this.find(this.lastQuery);
  }

  loadJson(): Promise<JsonMap> {
    return readJsonAsset(this.readAsset, CALENDAR_FILE);
  }
}
