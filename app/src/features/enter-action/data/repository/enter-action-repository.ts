/*
 * Repository typed to the announcement model; the request handling is all inherited.
 */
import { BaseRemoteRepository } from '../../../../core/features/architecture/data/base-remote-repository';
import type { EnterActionModel } from '../model/enter-action-model';

export class EnterActionRepository extends BaseRemoteRepository<EnterActionModel> {}
