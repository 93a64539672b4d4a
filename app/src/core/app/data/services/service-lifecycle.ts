import type { HttpRequest } from '../../../features/architecture/interfaces/http-error';
import { BoxHelper } from '../../utils/helper/box-helper';
import type { HttpClient } from './http-client';

/** Adds the bearer token; read from the store at each request, so login and logout apply at once. */
export class ServiceLifecycle {
  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    if (!(await BoxHelper.hasToken())) return request;
    return { ...request, headers: { ...request.headers, Authorization: `Bearer ${await BoxHelper.getToken()}` } };
  }

  attach(http: HttpClient): void {
    http.onRequest((request) => this.onRequest(request));
  }
}
