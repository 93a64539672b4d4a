import type { BaseModel } from '../../../../../core/features/architecture/data/base-model';
import { BaseRemoteDatasource } from '../../../../../core/features/architecture/data/data-source';
import { isHttpError } from '../../../../../core/features/architecture/interfaces/http-error';
import type { LoginModel } from '../model/login-model';

/** The Persian message of a 429 envelope, if it has one. */
function refusalMessage(error: unknown): string | null {
  if (!isHttpError(error) || error.status !== 429) return null;
  const data: unknown = error.reply?.data;
  const message = typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : null;
}

/**
 * The login endpoints. A request refused by a limit (429) carries a message for the user; it
 * is read as an unsuccessful reply so the screen shows it, instead of a retry bar whose retry
 * can only be refused again.
 */
export class LoginReplyDatasource extends BaseRemoteDatasource<LoginModel> {
  override async create(body?: BaseModel): Promise<LoginModel> {
    try {
      return await super.create(body);
    } catch (error) {
      const message = refusalMessage(error);
      if (message === null) throw error;
      const mobile = body?.toJson().mobile;
      return this.fill({ success: false, data: { mobile: typeof mobile === 'string' ? mobile : '', message, token: '' } });
    }
  }
}
