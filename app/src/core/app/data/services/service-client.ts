import { IClient, type JsonMap } from '../../../features/architecture/interfaces/client';
import { Get } from '../../../features/architecture/registry';
import { AppSetting } from '../../config/app-setting';
import { IPackageInfo } from '../../interfaces/package-info';
import { HttpClient } from './http-client';
import { ServiceLifecycle } from './service-lifecycle';
import { ServiceLogger } from './service-logger';
import { SessionGuard } from './session-guard';

/** The one HTTP client of the app: the service's base URL, the time-out and the hooks. */
export class ServiceClient extends IClient {
  readonly http: HttpClient;

  constructor(baseUrl: string = AppSetting.baseUrl, receiveTimeoutMs: number = AppSetting.receiveTimeoutMs) {
    super();
    // Without a time-out a service that never answers leaves its caller loading for ever, and a
    // very late reply acts over whatever the user is doing by then. Audio does not come through here.
    this.http = new HttpClient(baseUrl, receiveTimeoutMs);
    // In this order: the logger sees the Authorization header the lifecycle hook sets, and has
    // logged an error before the session guard acts on it.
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
    return (await this.http.request('GET', path, { headers })).data;
  }

  override async getIfNoneMatch(path: string, etag: string | undefined): Promise<unknown> {
    const headers: Record<string, string> = { appVersionCode: await this.getAppVersion() };
    // Set by hand, so the browser hands the 304 back rather than answering from its own cache.
    if (etag !== undefined) headers['If-None-Match'] = etag;
    const reply = await this.http.request('GET', path, { headers, accept: (status) => (status >= 200 && status < 300) || status === 304 });
    return reply.status === 304 ? null : reply.data;
  }

  async post(path: string, body?: JsonMap): Promise<unknown> {
    const headers = { appVersionCode: await this.getAppVersion() };
    return (await this.http.request('POST', path, { headers, body })).data;
  }
}
