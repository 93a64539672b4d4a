/*
 * Reads the calendar from a JSON asset and hands the decoded object to the model's fromJson. Both
 * find and create take this one path, so a failed read, parse or mapping rejects either of them.
 */
import { BaseRemoteDatasource } from '../../../../core/features/architecture/data/data-source';
import { ModelTypeError } from '../../../../core/features/architecture/data/model-errors';
import { isJsonObject } from '../../../../core/features/architecture/data/model-fields';
import type { IClient, JsonMap } from '../../../../core/features/architecture/interfaces/client';
import { fetchAsset, type AssetReader } from '../../../user/editProfile/data/data-sources/local-asset';
import type { CalendarModel } from '../models/calendar-model';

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
    // Set before the read is awaited, so the query is kept even when loading fails.
    this.lastQuery = query;
    return this.model.fromJson(await this.loadJson());
  }

  /**
   * Before the first find there is no query to repeat, and undefined is passed on.
   */
  override create(): Promise<CalendarModel> {
    return this.find(this.lastQuery);
  }

  async loadJson(): Promise<JsonMap> {
    const json: unknown = JSON.parse(await this.readAsset(CALENDAR_FILE));
    // Valid JSON text can still decode to null or a bare number, so the root is checked before it
    // is returned as a JsonMap.
    if (!isJsonObject(json)) throw new ModelTypeError('', 'a JSON object', json);
    return json;
  }
}
