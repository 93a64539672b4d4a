/*
 * Names the profile's service path and types the inherited remote data source for it.
 */
import { BaseRemoteDatasource } from '../../../../../core/features/architecture/data/data-source';
import type { ProfileModel } from '../model/profile-model';

export const PROFILE_PATH = '/api/v1/user/profile';

export class ProfileRemoteDataSource extends BaseRemoteDatasource<ProfileModel> {}
