import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { BoxHelper } from '../../utils/helper/box-helper';

/** Adds the bearer token; read from the store at each request, so login and logout apply at once. */
export class ServiceLifecycle {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (await BoxHelper.hasToken()) config.headers.set('Authorization', `Bearer ${await BoxHelper.getToken()}`);
    return config;
  }

  attach(http: AxiosInstance): void {
    http.interceptors.request.use((config) => this.onRequest(config));
  }
}
