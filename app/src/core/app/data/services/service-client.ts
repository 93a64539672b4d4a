import axios, { type AxiosInstance } from 'axios';
import { IClient, type JsonMap } from '../../../features/architecture/interfaces/client';
import { Get } from '../../../features/architecture/registry';
import { AppSetting } from '../../config/app-setting';
import { IPackageInfo } from '../../interfaces/package-info';
import { ServiceLifecycle } from './service-lifecycle';
import { ServiceLogger } from './service-logger';
import { SessionGuard } from './session-guard';

/**
 * The one HTTP client of the app. Only the base URL, the time-out, the status rule and the
 * interceptors differ from axios defaults.
 */
export class ServiceClient extends IClient {
  readonly http: AxiosInstance;

  constructor(baseUrl: string = AppSetting.baseUrl, receiveTimeoutMs: number = AppSetting.receiveTimeoutMs) {
    super();
    this.http = axios.create({
      baseURL: baseUrl,
      // Without a time-out a service that never answers leaves its caller loading for ever, and a
      // very late reply acts over whatever the user is doing by then. Audio does not come through here.
      timeout: receiveTimeoutMs,
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
      // Run request interceptors in the order they are added: the logger must see the
      // Authorization header the lifecycle hook sets (axios otherwise runs them last-first).
      // A time-out is reported as ETIMEDOUT, not as the ECONNABORTED of a cancelled request.
      transitional: { ...axios.defaults.transitional, legacyInterceptorReqResOrdering: false, clarifyTimeoutError: true },
    });
    new ServiceLifecycle().attach(this.http);
    new ServiceLogger().attach(this.http);
    new SessionGuard().attach(this.http);
  }

  /** The version name, looked up each time so a late registration is picked up. */
  getAppVersion(): Promise<string> {
    return Get.find(IPackageInfo).getSoftwareVersion();
  }

  async get(path: string): Promise<unknown> {
    const headers = { appVersionCode: await this.getAppVersion() };
    return (await this.http.get(path, { headers })).data;
  }

  override async getIfNoneMatch(path: string, etag: string | undefined): Promise<unknown> {
    const headers: Record<string, string> = { appVersionCode: await this.getAppVersion() };
    // Set by hand, so the browser hands the 304 back rather than answering from its own cache.
    if (etag !== undefined) headers['If-None-Match'] = etag;
    const reply = await this.http.get(path, { headers, validateStatus: (status) => (status >= 200 && status < 300) || status === 304 });
    return reply.status === 304 ? null : reply.data;
  }

  async post(path: string, body?: JsonMap): Promise<unknown> {
    const headers = { appVersionCode: await this.getAppVersion() };
    return (await this.http.post(path, body, { headers })).data;
  }
}
