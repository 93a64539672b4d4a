/*
 * Binds the shared remote repository to the update reply's model, adding no behaviour.
 */
import { BaseRemoteRepository } from '../../../../core/features/architecture/data/base-remote-repository';
import type { CheckUpdateModel } from '../model/check-update-model';

export class CheckUpdateRepository extends BaseRemoteRepository<CheckUpdateModel> {}
