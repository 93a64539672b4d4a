/*
 * Fixes the shared remote data source to the plain validity reply, beside the share path.
 */
import { BaseRemoteDatasource } from '../../../../core/features/architecture/data/data-source';
import type { ValidModel } from '../../../../core/app/model/valid-model';

export const PODCAST_SHARE_ENDPOINT = '/api/v1/podcast/share';

export class PodcastShareDataSource extends BaseRemoteDatasource<ValidModel> {}
