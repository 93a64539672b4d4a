/*
 * Fixes the shared remote repository to the plain validity reply, adding nothing else.
 */
import { BaseRemoteRepository } from '../../../../core/features/architecture/data/base-remote-repository';
import type { ValidModel } from '../../../../core/app/model/valid-model';

export class PodcastShareRepository extends BaseRemoteRepository<ValidModel> {}
