/*
 * Runs the real bindings against a fake client: the route is opened through the navigator, the
 * profile loads, and two saves are refused. The point is that the refused reply, which names
 * another region, reaches neither the loaded profile nor the next request.
 */
import { IClient, type JsonMap } from '../../../core/features/architecture/interfaces/client';
import { INetworkInfo, OfflineNetworkInfo } from '../../../core/features/architecture/interfaces/network-info';
import { Nav } from '../../../core/features/architecture/navigation/navigator';
import { Get } from '../../../core/features/architecture/registry';
import { EditProfileController } from './controller/edit-profile-controller';
import { GetProfileController } from './controller/get-profile-controller';
import { EditProfileBindings } from './edit-profile-bindings';

/** The profile endpoint: the stored profile on a read, `saveReply` on a save. */
class ProfileClient extends IClient {
  /**
   * Request bodies in the order they were sent.
   */
  readonly posts: (JsonMap | undefined)[] = [];
  constructor(
    private readonly stored: JsonMap,
    private readonly saveReply: JsonMap,
  ) {
    super();
  }
  async get(): Promise<unknown> {
    return { success: true, data: this.stored };
  }
  async post(_path: string, body?: JsonMap): Promise<unknown> {
    this.posts.push(body);
    return this.saveReply;
  }
}

// The fetch stub, the routes and the registry are global, so leftovers would leak into the next
// test.
afterEach(() => {
  vi.unstubAllGlobals();
  Nav.reset();
  Get.reset();
});

it('a save answered with success false leaves the loaded profile as it was', async () => {
  // The region files cannot be read here: the save sends the stored region as loaded.
  vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')));
  const client = new ProfileClient(
    { firstName: 'سارا', countryId: 1, provinceId: 8, cityId: 330 },
    { success: false, data: { firstName: 'x', countryId: 2, provinceId: 40, cityId: 900 } },
  );
  // Both must be registered before the route opens, because the bindings look them up while they
  // run.
  Get.put(IClient, client);
  Get.put(INetworkInfo, new OfflineNetworkInfo());
  Nav.register([
    { name: '/', page: () => null },
    { name: '/editProfile', page: () => null, bindings: () => [new EditProfileBindings()] },
  ]);
  Nav.start('/');
  Nav.toNamed('/editProfile');
  const form = GetProfileController.to();
  // The load is asynchronous; saving earlier would send a form not yet filled.
  await vi.waitFor(() => expect(form.status).toBe('success'));

  await EditProfileController.to().editProfile();
  // The second save is the telling one: had the first reply refilled the profile, this would send
  // 2, 40, 900 instead of 1, 8, 330.
  await EditProfileController.to().editProfile();
  expect(client.posts.map((body) => [body?.countryId, body?.provinceId, body?.cityId])).toEqual([
    [1, 8, 330],
    [1, 8, 330],
  ]);
  expect(form.loaded?.toJson()).toMatchObject({ firstName: 'سارا', countryId: 1, provinceId: 8, cityId: 330 });
});
