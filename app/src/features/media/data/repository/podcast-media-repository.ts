/*
 * Fixes the shared remote repository to the podcast page reply, adding nothing else.
 */
import { BaseRemoteRepository } from '../../../../core/features/architecture/data/base-remote-repository';
import type { PodcastMediaModel } from '../model/podcast-media-model';

export class PodcastMediaRepository extends BaseRemoteRepository<PodcastMediaModel> {}
