/*
 * Ties the shared remote repository to ProfileModel, adding no behaviour.
 */
import { BaseRemoteRepository } from '../../../../../core/features/architecture/data/base-remote-repository';
import type { ProfileModel } from '../model/profile-model';

export class ProfileRepository extends BaseRemoteRepository<ProfileModel> {}
