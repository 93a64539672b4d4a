/*
 * Binds the shared remote repository to UserModel and adds no behaviour.
 */
import { BaseRemoteRepository } from '../../../../../core/features/architecture/data/base-remote-repository';
import type { UserModel } from '../model/user-model';

export class UserRepository extends BaseRemoteRepository<UserModel> {}
