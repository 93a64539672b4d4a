/*
 * Gives the code validation a repository key of its own, apart from LoginRepository.
 */
import { BaseRemoteRepository } from '../../../../../core/features/architecture/data/base-remote-repository';
import type { LoginModel } from '../model/login-model';

export class OtpValidateRepository extends BaseRemoteRepository<LoginModel> {}
