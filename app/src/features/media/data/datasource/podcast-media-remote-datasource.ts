/*
 * Fixes the shared remote data source to the podcast page reply and names its path.
 */
import { BaseRemoteDatasource } from '../../../../core/features/architecture/data/data-source';
import type { PodcastMediaModel } from '../model/podcast-media-model';

export const PODCAST_MEDIA_ENDPOINT = '/api/v2/podcast';

export class PodcastMediaRemoteDataSource extends BaseRemoteDatasource<PodcastMediaModel> {}
