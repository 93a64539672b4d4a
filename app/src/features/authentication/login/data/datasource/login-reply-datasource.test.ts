// @vitest-environment node
import { ServiceClient } from '../../../../../core/app/data/services/service-client';
import { sendJson, startTestServer, type TestServer } from '../../../../../test/test-server';
import { App } from '../../../../../core/app/app';
import { IPackageInfo } from '../../../../../core/app/interfaces/package-info';
import { JsonModel } from '../../../../../core/app/model/json-model';
import { OfflineNetworkInfo } from '../../../../../core/features/architecture/interfaces/network-info';
import { ServerFailure } from '../../../../../core/features/architecture/interfaces/failures';
import { Get } from '../../../../../core/features/architecture/registry';
import { LoginModel } from '../model/login-model';
import { LoginRepository } from '../repository/login-repository';
import { LOGIN_PATH, LoginRemoteDataSource } from './login-remote-datasource';
import { FixedPackageInfo } from '../../../../../test/doubles/fixed-package-info';

let server: TestServer;
/**
 * App.log is shared by every test in the process, so the original is kept here and put back after
 * each one.
 */
const originalLog = App.log;

beforeEach(async () => {
  App.log = () => {};
  Get.put(IPackageInfo, new FixedPackageInfo());
  // A new server for each test, so a handler set by one cannot answer the next.
  server = await startTestServer();
});

afterEach(async () => {
  App.log = originalLog;
  // Drops the package info put in beforeEach, so nothing registered here outlives the test.
  Get.reset();
  await server.close();
});

/**
 * A function, because `server` is assigned only in beforeEach and its url must be read when the
 * test runs.
 */
const login = () =>
  new LoginRepository(
    new LoginRemoteDataSource(new ServiceClient(server.url), LOGIN_PATH, new LoginModel()),
    new OfflineNetworkInfo(),
  ).create(new JsonModel({ mobile: '09120000001' }));

describe('LoginRemoteDataSource', () => {
  it('reads a refusal by a limit as an unsuccessful reply with its message', async () => {
    server.handle((_, res) =>
      sendJson(res, 429, { success: false, data: null, error: 'too_many_requests', message: 'لطفا بعدا تلاش کنید.' }),
    );
    const result = await login();
    // A failed result makes this `false`, which cannot equal the array. The reply's data is null,
    // so the expected number can only come from the request body, copied in by the datasource.
    expect(result.ok && [result.model.success, result.model.data.message, result.model.data.mobile]).toEqual([
      false,
      'لطفا بعدا تلاش کنید.',
      '09120000001',
    ]);
  });

  // Both cases make refusalMessage return null, so the error is rethrown: the first has status 429
  // but no message, the second has a message but the wrong status.
  it.each([
    ['a 429 without a message', 429, { success: false }],
    ['a 500 with a message', 500, { success: false, message: 'x' }],
  ])('turns %s into a server failure', async (_, status, body) => {
    server.handle((__, res) => sendJson(res, status, body));
    expect(await login()).toEqual({ ok: false, failure: new ServerFailure() });
  });
});
