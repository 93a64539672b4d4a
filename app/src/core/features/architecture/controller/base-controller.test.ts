// @vitest-environment node
import { ServiceClient } from '../../../app/data/services/service-client';
import { sendJson, startTestServer, type TestServer } from '../../../../test/test-server';
import { App } from '../../../app/app';
import { IPackageInfo } from '../../../app/interfaces/package-info';
import { JsonModel } from '../../../app/model/json-model';
import { BaseRemoteRepository } from '../data/base-remote-repository';
import { BaseRemoteDatasource } from '../data/data-source';
import { field } from '../data/model-fields';
import { defineModel } from '../data/model-mixin';
import { IMessageBars } from '../interfaces/message-bars';
import { INetworkInfo } from '../interfaces/network-info';
import { Nav } from '../navigation/navigator';
import { Get } from '../registry';
import { BaseController } from './base-controller';

class VersionInfo extends IPackageInfo {
  async getSoftwareVersion(): Promise<string> {
    return '1.0.0';
  }
}

/**
 * online is read on each call, so flipping it takes effect from the next connection check.
 */
class SwitchableNetwork extends INetworkInfo {
  online = true;
  async isConnected(): Promise<boolean> {
    return this.online;
  }
}

class ProfileModel extends defineModel({ success: field.bool(), data: field.model(defineModel({ name: field.text() })) }) {}

/**
 * Opens the protected queue and _retry to the tests without changing how the controller behaves.
 */
class ProfileController extends BaseController<ProfileModel> {
  get queued(): number {
    return this.failedServices.items.length;
  }
  retryAll(): void {
    this._retry();
  }
}

/**
 * With retryOnFailure on, a failure shows the retry bar and leaves the queue unused.
 */
class ProfileFormController extends ProfileController {
  protected override retryOnFailure = true;
}

let server: TestServer;
let network: SwitchableNetwork;
let failing: boolean;
const originalLog = App.log;

/**
 * Wiring the put under a scope ties the controller to that route, so disposing the scope closes
 * it. A subclass is registered under the ProfileController key as well.
 */
function build<C extends ProfileController>(Type: new (r: BaseRemoteRepository<ProfileModel>) => C, scope = 'route-a'): C {
  const source = new BaseRemoteDatasource(new ServiceClient(server.url), '/api/v1/user/profile', new ProfileModel());
  const controller = new Type(new BaseRemoteRepository(source, network));
  Get.wire(scope, () => Get.put(ProfileController, controller));
  return controller;
}

beforeEach(async () => {
  App.log = () => {};
  Get.put(IPackageInfo, new VersionInfo(), { permanent: true });
  network = new SwitchableNetwork();
  failing = true;
  // The handler reads failing on each request, so a test can turn the server healthy between two
  // requests without restarting it.
  server = await startTestServer((_, res) =>
    failing ? sendJson(res, 500, {}) : sendJson(res, 200, { success: true, data: { name: 'Ali' } }),
  );
});

afterEach(async () => {
  App.log = originalLog;
  vi.restoreAllMocks();
  Get.reset();
  Nav.reset();
  await server.close();
});

describe('BaseController default failure path', () => {
  it('stays loading, shows nothing and keeps one entry per failure; _retry re-runs them once', async () => {
    network.online = false;
    const controller = build(ProfileController);
    // Offline, neither call reaches the server, so the two requests counted at the end both come
    // from the retry.
    await controller.find({ query: '/1' });
    await controller.find({ query: '/1' });
    // Two identical finds give two entries because each baseRequest call creates its own retry
    // closure, and the queue treats entries as duplicates only when they share the same method
    // object.
    expect([controller.status, controller.value, controller.queued, Nav.bar.value]).toEqual(['loading', null, 2, null]);

    network.online = true;
    failing = false;
    controller.retryAll();
    // The queue is emptied before its entries start and nothing waits for them, so it reads zero
    // at once while the replies are still on their way; the status needs waitFor.
    expect(controller.queued).toBe(0);
    await vi.waitFor(() => expect(controller.status).toBe('success'));
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/user/profile/1', '/api/v1/user/profile/1']);
    expect(controller.value?.data.name).toBe('Ali');
  });
});

describe('BaseController retry bar', () => {
  it.each([
    ['find', (c: ProfileController) => c.find({ query: '/9' })],
    ['create', (c: ProfileController) => c.create({ model: new JsonModel({ name: 'Ali', gender: 1 }) })],
  ])('the retry of a failed %s sends the very same request again', async (_, run) => {
    // The spy lets the real call through, so the bar still appears, and it records the retry
    // callback passed as the first argument.
    const shown = vi.spyOn(Get.find(IMessageBars), 'serviceFailure');
    const controller = build(ProfileFormController);
    await run(controller);
    expect(controller.status).toBe('loading');
    expect(Nav.bar.value?.kind).toBe('retry');

    failing = false;
    // Runs the callback the controller gave to the bar. It returns the promise of baseRequest, so
    // awaiting it covers the whole second request and its state change.
    await shown.mock.calls[0][0]();
    const [first, second] = server.requests;
    expect([second.method, second.url, second.body]).toEqual([first.method, first.url, first.body]);
    expect(controller.status).toBe('success');
  });

  it('leaves one bar after two failures in a row', async () => {
    const controller = build(ProfileFormController);
    await controller.find();
    const firstBar = Nav.bar.value!.id;
    await controller.find();
    // A new id shows that the second failure brought a bar of its own. Closing that one must leave
    // nothing: a first bar still waiting behind it would show up here.
    expect(Nav.bar.value!.id).not.toBe(firstBar);
    Nav.closeCurrentBar();
    expect(Nav.bar.value).toBeNull();
  });

  it('removes its bar when its route leaves, and shows none for a reply that lands after', async () => {
    const controller = build(ProfileFormController, 'route-b');
    await controller.find();
    expect(Nav.bar.value).not.toBeNull();

    // Left unawaited so the request is in flight when the scope is disposed. Closing the
    // controller removes the present bar, and when the reply lands baseRequest finds it closed and
    // returns before onFailure could show another.
    const late = controller.find();
    Get.disposeScope('route-b');
    expect(Nav.bar.value).toBeNull();
    await late;
    expect(Nav.bar.value).toBeNull();
  });
});
