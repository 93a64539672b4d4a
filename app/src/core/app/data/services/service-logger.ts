import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { App } from '../../app';
import { BoxHelper } from '../../utils/helper/box-helper';
import { redact } from './log-redaction';

function tokenOf(config: InternalAxiosRequestConfig | undefined): string[] {
  const header = config?.headers?.get?.('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? [header.slice('Bearer '.length)] : [];
}

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, unknown> {
  return config.headers?.toJSON?.() ?? {};
}

/**
 * One line per request, reply and error. App.log writes only in development builds,
 * but the hooks run in every build; verbose entries go through redaction first.
 */
export class ServiceLogger {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const method = (config.method ?? 'get').toUpperCase();
    App.log('info', `REQUEST[${method}] => PATH: ${config.url} [HAS TOKEN: ${await BoxHelper.hasToken()}]`);
    if (config.data !== undefined) {
      const entry = { headers: plainHeaders(config), body: config.data };
      App.log('verbose', `BODY => PATH: ${config.url}`, redact(entry, tokenOf(config)));
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    App.log('info', `RESPONSE[${response.status}] => PATH: ${response.config.url}`);
    App.log('verbose', `DATA => PATH: ${response.config.url}`, redact(response.data, tokenOf(response.config)));
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    const config = error.config;
    const url = `${config?.baseURL ?? ''}${config?.url ?? ''}`;
    App.log('error', `ERROR[${error.response?.status ?? 'null'}] => PATH: ${url}`);
    return Promise.reject(error);
  }

  attach(http: AxiosInstance): void {
    http.interceptors.request.use((config) => this.onRequest(config));
    http.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: AxiosError) => this.onError(error),
    );
  }
}
