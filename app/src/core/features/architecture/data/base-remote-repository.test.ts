// @vitest-environment node
import { ServiceClient } from '../../../app/data/services/service-client';
import { sendJson, startTestServer, type TestServer } from '../../../../test/test-server';
import { App } from '../../../app/app';
import { IPackageInfo } from '../../../app/interfaces/package-info';
import { JsonModel } from '../../../app/model/json-model';
import { NetworkFailure, ServerFailure } from '../interfaces/failures';
import { INetworkInfo, OfflineNetworkInfo } from '../interfaces/network-info';
import { Get } from '../registry';
import { BaseRemoteRepository, type Result } from './base-remote-repository';
import { BaseRemoteDatasource } from './data-source';
import { field } from './model-fields';
import { defineModel } from './model-mixin';

class VersionInfo extends IPackageInfo {
  async getSoftwareVersion(): Promise<string> {
    return '1.0.0';
  }
}

class Offline extends INetworkInfo {
  async isConnected(): Promise<boolean> {
    return false;
  }
}

/**
 * Only `name` is required: a reply may leave out `age` and still fit, while one that brings only
 * `age` fails the completeness check.
 */
class UserDataModel extends defineModel({ name: field.text(), age: field.int().optional() }) {}
class UserModel extends defineModel({
  success: field.bool(),
  message: field.optionalText(),
  data: field.model(UserDataModel),
}) {}

let server: TestServer;
let lines: string[];
const originalLog = App.log;

/**
 * Must run after `beforeEach`, because it reads the URL of the server started there. Each call
 * builds a new `UserModel`, so nothing filled in one test shows in another, but every call on one
 * repository refills the same model. The default `OfflineNetworkInfo` reports a connection in
 * spite of its name, so requests do go out; `Offline` is the one that blocks them.
 */
function repositoryOn(network: INetworkInfo = new OfflineNetworkInfo(), receiveTimeoutMs?: number) {
  const source = new BaseRemoteDatasource(new ServiceClient(server.url, receiveTimeoutMs), '/api/v1/user', new UserModel());
  return new BaseRemoteRepository(source, network);
}

/**
 * Throwing on a failure narrows the union for the caller and stops the test there, not at a later
 * read of a model that does not exist.
 */
const modelOf = (result: Result<UserModel>): UserModel => {
  if (!result.ok) throw new Error('expected a model');
  return result.model;
};

beforeEach(async () => {
  Get.put(IPackageInfo, new VersionInfo());
  lines = [];
  // Verbose messages are dropped, so `lines` holds only what a test may want to rule out; `void`
  // discards the count that `push` returns.
  App.log = (level, message) => void (level !== 'verbose' && lines.push(message));
  server = await startTestServer((_, res) => sendJson(res, 200, { success: true, data: { name: 'Sara' } }));
});

afterEach(async () => {
  App.log = originalLog;
  Get.reset();
  await server.close();
});

describe('BaseRemoteRepository', () => {
  it('returns NetworkFailure without any request when offline', async () => {
    const repository = repositoryOn(new Offline());
    expect(await repository.find()).toEqual({ ok: false, failure: new NetworkFailure() });
    expect(await repository.create(new JsonModel({ a: 1 }))).toEqual({ ok: false, failure: new NetworkFailure() });
    // `run` asks for the connection before it invokes the call, so neither the GET nor the POST
    // leaves the client.
    expect(server.requests).toHaveLength(0);
    expect(lines).toEqual([]);
  });

  it('asks for endpoint + "/" without a query and endpoint + query with one', async () => {
    const repository = repositoryOn();
    expect(modelOf(await repository.find()).data.name).toBe('Sara');
    await repository.find('/7');
    await repository.find('?page=1&size=10');
    // The three URLs follow from how `find` joins its argument: no argument gives the endpoint
    // plus "/", while "/7" and "?page=1&size=10" are appended as they are.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/user/', '/api/v1/user/7', '/api/v1/user?page=1&size=10']);
  });

  it('posts the body model as JSON to the endpoint itself', async () => {
    await repositoryOn().create(new JsonModel({ mobile: '0912' }));
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([['POST', '/api/v1/user', { mobile: '0912' }]]);
  });

  // The rows with status 200 fail while the model is filled. For example, `{ age: 3 }` makes the
  // nested model throw `MissingFieldError` for `name`, which the outer field rethrows as
  // `data.name`; being a `ModelError`, it counts as a service error.
  it.each([
    ['status 500', 500, { success: false }],
    ['status 404', 404, {}],
    ['status 401', 401, {}],
    ['an array body', 200, [{ success: true }]],
    ['plain text', 200, 'not json'],
    ['a bare number', 200, '42'],
    ['a wrong type under a known key', 200, { success: 'true', data: { name: 'x' } }],
    ['a missing required key', 200, { success: true }],
    ['a missing nested key', 200, { success: true, data: { age: 3 } }],
    ['null data', 200, { success: true, data: null }],
  ])('turns %s into ServerFailure', async (_, status, body) => {
    server.handle((__, res) => sendJson(res, status, body));
    expect(await repositoryOn().find()).toEqual({ ok: false, failure: new ServerFailure() });
  });

  it('turns a reset connection into ServerFailure', async () => {
    server.handle((_, res) => void res.socket?.destroy());
    expect(await repositoryOn().find()).toEqual({ ok: false, failure: new ServerFailure() });
  });

  it('turns a reply that never comes into NetworkFailure once the time-out passes', async () => {
    // The handler never answers, so only the 200 ms limit can end the call. `run` tests for
    // `ETIMEDOUT` before the general service errors; in the other order this would come out as
    // `ServerFailure`.
    server.handle(() => undefined);
    expect(await repositoryOn(undefined, 200).find()).toEqual({ ok: false, failure: new NetworkFailure() });
  });

  it('lets overlapping replies fill the one model, the later reply winning key by key', async () => {
    // The 60 ms delay makes the reply to `/fast` land first although `/slow` was asked for first.
    server.handle((req, res) => {
      if (req.url === '/api/v1/user/slow') setTimeout(() => sendJson(res, 200, { success: true, data: { name: 'slow' } }), 60);
      else sendJson(res, 200, { success: false, message: 'fast', data: { name: 'fast', age: 2 } });
    });
    const repository = repositoryOn();
    const [slow, fast] = await Promise.all([repository.find('/slow'), repository.find('/fast')]);
    // Both results carry the data source's single model, so the caller of `/fast` also ends up
    // seeing the values of `/slow`.
    expect(modelOf(slow)).toBe(modelOf(fast));
    // The slow reply landed last; the key it lacks keeps the earlier value, a nested object is replaced whole.
    expect(modelOf(slow).toJson()).toEqual({ success: true, message: 'fast', data: modelOf(slow).data });
    // A model field builds a new nested object for each reply, so `age` restarts at null and the 2
    // from the fast reply is lost.
    expect([modelOf(slow).data.name, modelOf(slow).data.age]).toEqual(['slow', null]);
  });
});
