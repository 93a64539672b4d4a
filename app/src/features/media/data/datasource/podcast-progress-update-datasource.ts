/*
 * Fixes the shared remote data source to the plain validity reply for progress updates, beside
 * their path.
 */
import { BaseRemoteDatasource } from '../../../../core/features/architecture/data/data-source';
import type { ValidModel } from '../../../../core/app/model/valid-model';

export const PODCAST_PROGRESS_ENDPOINT = '/api/v1/podcast/progress/update';

export class PodcastProgressUpdateDataSource extends BaseRemoteDatasource<ValidModel> {}
