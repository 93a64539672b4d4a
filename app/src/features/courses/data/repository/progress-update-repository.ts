/*
 * Binds the shared remote repository to ValidModel, the reply type for progress updates.
 */
import type { ValidModel } from '../../../../core/app/model/valid-model';
import { BaseRemoteRepository } from '../../../../core/features/architecture/data/base-remote-repository';

export class ProgressUpdateRepository extends BaseRemoteRepository<ValidModel> {}
