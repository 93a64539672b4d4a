// The contract between the app and the service, one row per route of service/openapi.json: the
// request the app's own code builds must match the document's request schema, the reference
// service's real reply must match the document's reply schema, and the app's model for that reply
// must read it, finding every key it reads. A key renamed on either side fails its row.
import Ajv2020 from 'ajv/dist/2020';
import { clientSender } from './core/app/data/outbox/outbox-sender';
import type { ReportOutbox } from './core/app/data/outbox/report-outbox';
import { ValidModel } from './core/app/model/valid-model';
import { JsonModel } from './core/app/model/json-model';
import { BoxHelper } from './core/app/utils/helper/box-helper';
import type { BaseModel } from './core/features/architecture/data/base-model';
import type { BaseRemoteDatasource } from './core/features/architecture/data/data-source';
import type { IRepository } from './core/features/architecture/data/base-remote-repository';
import { isJsonObject } from './core/features/architecture/data/model-fields';
import type { IClient, JsonMap } from './core/features/architecture/interfaces/client';
import { LoginPhoneNumberController } from './features/authentication/login/controller/login-phone-number-controller';
import { OtpValidateController } from './features/authentication/login/controller/otp-validate-controller';
import { ResendCodeController } from './features/authentication/login/controller/resend-code-controller';
import { LOGIN_PATH, LoginRemoteDataSource } from './features/authentication/login/data/datasource/login-remote-datasource';
import {
  OTP_VALIDATE_PATH,
  OtpValidateRemoteDataSource,
} from './features/authentication/login/data/datasource/otp-validate-remote-datasource';
import { LoginModel } from './features/authentication/login/data/model/login-model';
import { CheckUpdateController } from './features/check-update/controller/check-update-controller';
import { CheckUpdateRemoteDataSource } from './features/check-update/data/datasource/check-update-datasource';
import { CheckUpdateModel } from './features/check-update/data/model/check-update-model';
import { ProgressUpdateController } from './features/courses/controller/progress-update-controller';
import { CourseSessionsInfoRemoteDataSource } from './features/courses/data/datasource/course-sessions-info-remote-datasource';
import { CourseSessionsRemoteDataSource } from './features/courses/data/datasource/course-sessions-remote-datasource';
import { CoursesRemoteDataSource } from './features/courses/data/datasource/courses-remote-datasource';
import { CoursesModel } from './features/courses/data/model/courses-model';
import { CoursesSessionsInfoModel } from './features/courses/data/model/courses-sessions-info-model';
import { CoursesSessionsModel } from './features/courses/data/model/courses-sessions-model';
import { ProgressUpdateModel } from './features/courses/data/model/progress-update-model';
import { EnterActionController } from './features/enter-action/controller/enter-action-controller';
import { EnterActionRemoteDataSource } from './features/enter-action/data/datasource/enter-action-datasource';
import { EnterActionModel } from './features/enter-action/data/model/enter-action-model';
import { PodcastProgressUpdateController } from './features/media/controller/podcast-progress-update-controller';
import { PODCAST_PAGE_SIZE, podcastPageQuery } from './features/media/controller/podcast-paging';
import { PodcastShareController } from './features/media/controller/podcast-share-controller';
import { PODCAST_MEDIA_ENDPOINT, PodcastMediaRemoteDataSource } from './features/media/data/datasource/podcast-media-remote-datasource';
import { PodcastMediaModel } from './features/media/data/model/podcast-media-model';
import type { PodcastItemsModel } from './features/media/data/model/podcast-items-model';
import { PodcastProgressUpdateModel } from './features/media/data/model/podcast-progress-update-model';
import { buildProfileModel } from './features/user/edit-profile/controller/build-profile-model';
import { PROFILE_PATH, ProfileRemoteDataSource } from './features/user/edit-profile/data/datasource/profile-remote-datasource';
import { ProfileModel } from './features/user/edit-profile/data/model/profile-model';
import { LOGOUT_PATH, LogoutRemoteDataSource } from './features/user/profile/data/datasource/logout-remote-datasource';
import { USER_PATH, UserRemoteDataSource } from './features/user/profile/data/datasource/user-remote-datasource';
import { UserModel } from './features/user/profile/data/model/user-model';
import { HIJRI_OCCASIONS_FILE } from './features/calendar/data/datasource/hijri-months-local-datasource';
import { HijriMonthsRemoteDataSource } from './features/calendar/data/datasource/hijri-months-remote-datasource';
import { checkHijriMonths, readHijriOccasions } from './features/calendar/data/model/hijri-months';
import { FakeDeviceId } from './test/doubles/fake-device-id';
import { diskAssets } from './test/fixtures';
import { FakeRepository, type RepositoryCall } from './test/fake-repository';
import { testOutbox } from './test/report-outbox';
import { readOpenApi, ReferenceClient, startReferenceService, type Operation, type ReferenceService } from './test/reference-service';
import { bindTestPlatform } from './test/test-platform';

/** What a row's test has at hand: the running service, the client, and items the service really holds. */
interface Context {
  /**
   * Started once in beforeAll and used by all the rows, so what one row changes on the service is
   * there for the next.
   */
  service: ReferenceService;
  /**
   * Shared and mutable: its token is set anew for each row, and its `last` holds the latest
   * exchange, which the test reads after sending.
   */
  client: ReferenceClient;
  token: string;
  podcast: PodcastItemsModel;
  courseId: number;
  sessionId: number;
}

interface Row {
  /** The operation in the document: method and path template. */
  route: string;
  /** The request as the app's own code makes it: the query a data source is asked with, or the body it posts. */
  request: (c: Context) => Promise<RepositoryCall>;
  /** Other requests the app's code sends to the same route; they must pass the request schema too. */
  others?: (() => Promise<RepositoryCall>)[];
  /** The data source the app's bindings wire for the route, with its endpoint and its reply model. */
  source?: (client: IClient) => BaseRemoteDatasource<BaseModel>;
  /** Sent by the report outbox, which reads only the status of the reply. */
  report?: true;
  /** Routes whose reply the app checks with a function rather than a model: what it read of `data`. */
  reads?: (client: IClient) => Promise<unknown>;
  /** Routes the app reads without a model (files, the reachability probe): the address it asks for. */
  fetchAddress?: (c: Context) => string;
  /**
   * The row is sent with the token from beforeAll. Without it the client's token is cleared first,
   * so the route has to answer a caller that is not logged in.
   */
  auth?: boolean;
  /** What the row's reply must also hold, where a lenient model would read less. */
  check?: (model: never) => void;
}

/** The report the app's controller puts in the outbox, as the outbox sends it (with its key). */
async function firstReport(run: (outbox: ReportOutbox) => Promise<unknown>): Promise<RepositoryCall> {
  // `run` gets an outbox that records what it sends, so the controller's own path from call to
  // report is exercised.
  const { outbox, sent } = testOutbox();
  await run(outbox);
  // The controller may finish before the outbox has sent anything, so the send is waited for.
  // Reading `sent[0]` straight away could find nothing.
  await vi.waitFor(() => expect(sent).not.toHaveLength(0));
  return { body: sent[0].body };
}

/** The first request the app's controller hands its repository. */
async function firstCall(run: (repository: IRepository<never>) => Promise<unknown>): Promise<RepositoryCall> {
  // The repository records calls, and the controller's result is ignored. Only what it asked for
  // matters here.
  const repository = new FakeRepository<never>();
  await run(repository);
  const [call] = repository.calls;
  // A controller that ends without asking fails here with a clear message, rather than handing an
  // undefined request to the schema check.
  if (!call) throw new Error('the controller asked nothing');
  return call;
}

/**
 * Returns the request function a row needs. With no argument the query is undefined, which is how
 * data sources without parameters are asked.
 */
const query = (q?: string) => async (): Promise<RepositoryCall> => ({ query: q });
/**
 * The update and announcement controllers take dialog openers. These do nothing, as the rows need
 * only the request.
 */
const noDialogs = { openUpdate: async () => undefined, openAnnouncement: async () => undefined };

const table: Row[] = [
  {
    route: 'GET /api/v1/calendar/hijri-months',
    request: query(),
    // The years come from the app's own occasions file on disk, so the service's months are
    // checked against the data the app ships with. What the check returns is later compared with
    // the reply's `data`.
    reads: async (client) => {
      const occasions = readHijriOccasions(JSON.parse(await diskAssets(HIJRI_OCCASIONS_FILE)) as JsonMap);
      return checkHijriMonths(await new HijriMonthsRemoteDataSource(client).find(undefined), occasions.years);
    },
  },
  {
    route: 'GET /health',
    request: query(),
    fetchAddress: (c) => `${c.service.url}/health`,
  },
  {
    route: 'POST /api/v1/checkUpdate',
    // The platform is bound before the city is stored, and the city is stored before the
    // controller runs, so the request is built from a state this row has set itself.
    request: async () => {
      bindTestPlatform();
      await BoxHelper.setCityId(301);
      return firstCall((r) => new CheckUpdateController(r, noDialogs).checkUpdate());
    },
    source: (client) => new CheckUpdateRemoteDataSource(client, '/api/v1/checkUpdate', new CheckUpdateModel()),
  },
  {
    route: 'GET /api/v1/enteraction/{imei}',
    // The device id is used by this row alone, so no other row can have marked the announcement as
    // seen for it.
    request: async () => {
      bindTestPlatform({ deviceId: new FakeDeviceId('contract-announcement') });
      return firstCall((r) => new EnterActionController(r, noDialogs).getEnterAction());
    },
    source: (client) => new EnterActionRemoteDataSource(client, '/api/v1/enteraction', new EnterActionModel()),
    // A device that has not seen it yet gets the announcement, so its keys are read.
    check: (model: EnterActionModel) => expect(model.data).not.toBeNull(),
  },
  {
    route: 'GET /api/v2/podcast/{page}/{size}',
    request: query(podcastPageQuery(0, PODCAST_PAGE_SIZE)),
    source: (client) => new PodcastMediaRemoteDataSource(client, PODCAST_MEDIA_ENDPOINT, new PodcastMediaModel()),
  },
  {
    route: 'POST /api/v1/podcast/share',
    // The share names the podcast fetched in beforeAll, an item the service really holds, rather
    // than an invented id.
    request: async (c) => {
      bindTestPlatform();
      return firstReport((outbox) => new PodcastShareController(outbox).sharePodcast(c.podcast.id));
    },
    report: true,
  },
  {
    route: 'POST /api/v1/podcast/progress/update',
    request: (c) =>
      firstReport((outbox) =>
        new PodcastProgressUpdateController(outbox).updatePodcastProgress(PodcastProgressUpdateModel.fromValue(1, 'device', c.podcast.id)),
      ),
    report: true,
  },
  {
    route: 'GET /media/covers/{key}',
    request: query(),
    // With no cover the address is an empty string, on which `new URL` throws, so the row fails
    // instead of passing unchecked.
    fetchAddress: (c) => c.podcast.primaryCover ?? '',
  },
  {
    route: 'GET /media/audio/{key}',
    request: query(),
    fetchAddress: (c) => c.podcast.fileUrl ?? '',
  },
  {
    route: 'POST /api/v1/user/login',
    request: () =>
      firstCall((r) => {
        // The body is made by the controller: onInit runs, the number goes into its own text
        // field, and login() builds the request from that state.
        const controller = new LoginPhoneNumberController(r, 3);
        controller.onInit();
        controller.phoneNumberController.text = '09120000011';
        return controller.login();
      }),
    others: [
      () =>
        firstCall((r) => {
          const controller = new ResendCodeController(r, () => '09120000011');
          // The countdown is put at zero before asking for another code. If the controller still
          // made no request, firstCall would throw.
          controller.countdown.set(0);
          return controller.resendCode();
        }),
    ],
    source: (client) => new LoginRemoteDataSource(client, LOGIN_PATH, new LoginModel()),
  },
  {
    route: 'POST /api/v1/user/login/otp/validate',
    // A code exists only after a login, so the row first posts one straight to the service, then
    // reads the code issued for that number and gives it to the controller. The number is this
    // row's own, so a login in another row cannot replace the code in between.
    request: async (c) => {
      const mobile = '09120000012';
      await fetch(`${c.service.url}/api/v1/user/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile }),
      });
      const code = await c.service.lastCode(mobile);
      const deps = { mobile: () => mobile, deviceId: new FakeDeviceId('contract-device'), selectTab: () => {}, checkLogin: () => {} };
      return firstCall((r) => new OtpValidateController(r, deps, 3).setIdentity(code));
    },
    source: (client) => new OtpValidateRemoteDataSource(client, OTP_VALIDATE_PATH, new LoginModel()),
  },
  {
    route: 'GET /api/v1/user',
    request: query(),
    source: (client) => new UserRemoteDataSource(client, USER_PATH, new UserModel()),
    auth: true,
  },
  {
    route: 'POST /api/v1/user/logout',
    // This works because the test sets or clears the client's token before it calls `request`. The
    // token put here is the one the logout is sent with, and the next row replaces it.
    request: async (c) => {
      // Its own session, so the other rows keep theirs.
      c.client.token = await c.service.login('09120000013');
      // No body: the test then passes undefined to `create`. If the document gave logout a request
      // body, the check that the app sends one would fail.
      return {};
    },
    source: (client) => new LogoutRemoteDataSource(client, LOGOUT_PATH, new ValidModel()),
  },
  {
    route: 'GET /api/v1/user/profile',
    request: query(),
    source: (client) => new ProfileRemoteDataSource(client, PROFILE_PATH, new ProfileModel()),
    auth: true,
  },
  {
    route: 'POST /api/v1/user/profile',
    // The form's values go through the same builder and toJson as the app's. The date is a
    // deliberate edge: in the solar Hijri calendar the first six months have 31 days, so day 31 of
    // month 6 exists.
    request: async () => ({
      body: buildProfileModel({
        firstName: 'زهرا',
        lastName: 'رضایی',
        gender: 'woman',
        marriage: 'single',
        year: '1370',
        month: '6',
        day: '31',
        countryId: 1,
        provinceId: 8,
        cityId: 301,
      }).toJson(),
    }),
    source: (client) => new ProfileRemoteDataSource(client, PROFILE_PATH, new ProfileModel()),
    auth: true,
  },
  {
    route: 'GET /api/v1/user/courses',
    request: query(),
    source: (client) => new CoursesRemoteDataSource(client, '/api/v1/user/courses', new CoursesModel()),
    auth: true,
  },
  {
    route: 'GET /api/v1/user/course/{courseId}/sessions',
    // The endpoint ends in a slash and the query carries the rest of the path. For course 5 the
    // query is `5/sessions`, and the path sent must match /api/v1/user/course/5/sessions.
    request: async (c) => ({ query: `${c.courseId}/sessions` }),
    source: (client) => new CourseSessionsRemoteDataSource(client, '/api/v1/user/course/', new CoursesSessionsModel()),
    auth: true,
  },
  {
    route: 'GET /api/v1/user/course/{courseId}/session/{sessionId}',
    // Both ids come from beforeAll, where the session was read from the list of that very course,
    // so the pair belongs together.
    request: async (c) => ({ query: `${c.courseId}/session/${c.sessionId}` }),
    source: (client) => new CourseSessionsInfoRemoteDataSource(client, '/api/v1/user/course/', new CoursesSessionsInfoModel()),
    auth: true,
  },
  {
    route: 'POST /api/v1/user/course/session/progress/update',
    request: (c) =>
      firstReport((outbox) =>
        new ProgressUpdateController(outbox).updateProgress(ProgressUpdateModel.fromValue(1, c.courseId, c.sessionId)),
      ),
    report: true,
    auth: true,
  },
];

/**
 * Within this module the name hides the DOM's global `document`.
 */
const document = readOpenApi();
/**
 * OpenAPI adds keywords Ajv doesn't know, and strict mode would reject them. `allErrors` reports
 * every mismatch of a body at once. Formats are not checked, so a `format` in the document proves
 * nothing here.
 */
const ajv = new Ajv2020({ strict: false, allErrors: true, validateFormats: false });
// The whole document is added under one key, so that references such as `#/components/...` resolve
// inside it when a single schema is picked out.
ajv.addSchema(document, 'openapi');

/** A validator for the schema at `pointer` in the document (reference-resolving within it). */
function schemaAt(...pointer: string[]) {
  // JSON Pointer escaping, then URI escaping. The tilde must be replaced first, or the `~1` made
  // from a slash would itself be escaped to `~01`. For example `/health` becomes `~1health`,
  // `application/json` becomes `application~1json`, and the braces of `{page}` become `%7B` and
  // `%7D`.
  const fragment = pointer.map((part) => encodeURIComponent(part.replaceAll('~', '~0').replaceAll('/', '~1'))).join('/');
  const validate = ajv.getSchema(`openapi#/${fragment}`);
  if (!validate) throw new Error(`no schema at ${pointer.join(' ')}`);
  // An empty list means valid. Ajv keeps the errors on the validator and overwrites them on its
  // next call, so they are turned into strings at once. An error at the root has an empty path and
  // is shown as `/`.
  return (value: unknown) => (validate(value) ? [] : (validate.errors ?? []).map((e) => `${e.instancePath || '/'} ${e.message}`));
}

function operationOf(route: string): { method: string; template: string; operation: Operation } {
  // A route is the method, one space and the path template. The document's keys are lower case, so
  // GET is looked up as `get`.
  const [method, template] = route.split(' ');
  const operation = document.paths[template]?.[method.toLowerCase()];
  if (!operation) throw new Error(`${route} is not in service/openapi.json`);
  return { method: method.toLowerCase(), template, operation };
}

/** The keys the model read (its JSON form) that the reply lacks, as paths. */
function keysNotInReply(read: unknown, reply: unknown, at = ''): string[] {
  // Walks the two values side by side, following what the model read. With `{data: {id: 1, name:
  // ''}}` read from `{data: {id: 1}}` the result is `['data.name']`. Keys that only the reply has
  // are not reported, so the service may send more than the app reads.
  if (Array.isArray(read)) {
    // At the root the path is an empty string, but the list still has one entry, so the caller's
    // comparison with an empty list fails as it should.
    if (!Array.isArray(reply)) return [at];
    return read.flatMap((item, i) => keysNotInReply(item, reply[i], `${at}[${i}]`));
  }
  // A leaf. Its value is not compared, since a model may convert what it reads; only the presence
  // of keys counts.
  if (!isJsonObject(read)) return [];
  if (!isJsonObject(reply)) return [at];
  return Object.entries(read).flatMap(([key, value]) => {
    const path = at === '' ? key : `${at}.${key}`;
    // Presence is tested with `in`, so a key the reply sends as null counts as there.
    return key in reply ? keysNotInReply(value, reply[key], path) : [path];
  });
}

/**
 * Each parameter stands for exactly one path segment. `/api/v1/user/course/{courseId}/sessions`
 * accepts /api/v1/user/course/5/sessions but not /api/v1/user/course/5/session/7. One trailing
 * slash is accepted.
 */
const templatePattern = (template: string) => new RegExp(`^${template.replace(/\{\w+\}/g, '[^/]+')}/?$`);

/**
 * Filled in beforeAll, so rows take it as an argument when they run and can't read it while the
 * table is being built.
 */
let c: Context;

beforeAll(async () => {
  const service = await startReferenceService();
  const client = new ReferenceClient(service.url);
  // Assigned before the first request, so afterAll can stop the service whatever happens next. The
  // remaining fields are filled step by step below.
  c = { service, client, token: '', podcast: undefined as never, courseId: 0, sessionId: 0 };
  try {
    c.token = await service.login('09120000010');
    // Fetched while the client has no token yet, as the podcast row is. A page of one item is
    // enough.
    const page = await new PodcastMediaRemoteDataSource(client, PODCAST_MEDIA_ENDPOINT, new PodcastMediaModel()).find(
      podcastPageQuery(0, 1),
    );
    c.podcast = page.data.podcasts[0];
    // The token goes on the client before the courses are asked for, because the course routes
    // need a login. The course must be known before its sessions can be listed.
    client.token = c.token;
    const courses = await new CoursesRemoteDataSource(client, '/api/v1/user/courses', new CoursesModel()).find();
    c.courseId = courses.data.courses[0].id;
    const sessions = await new CourseSessionsRemoteDataSource(client, '/api/v1/user/course/', new CoursesSessionsModel()).find(
      `${c.courseId}/sessions`,
    );
    c.sessionId = sessions.data.sessions[0].id;
  } catch (error) {
    // Stops the service before passing the error on, so a failed set-up doesn't leave it running.
    await service.stop();
    throw error;
  }
}, 40_000);

// The optional chaining covers a service that never started: `c` is then still undefined.
afterAll(() => c?.service.stop());

describe('the contract between the app and the service', () => {
  it('has one row for every operation of the document, and no other', () => {
    const documented = Object.entries(document.paths).flatMap(([path, operations]) =>
      Object.keys(operations)
        // HEAD is served beside GET for the files; the app asks for the files with GET.
        .filter((method) => method !== 'head')
        .map((method) => `${method.toUpperCase()} ${path}`),
    );
    // Both lists are sorted, so the table's order is free, but a missing row, an extra row and a
    // duplicate all fail.
    expect(table.map((row) => row.route).sort()).toEqual(documented.sort());
  });

  it.each(table)('$route', async (row) => {
    const { method, template, operation } = operationOf(row.route);
    // Done before `request`, because the logout row puts its own token on the client there.
    // Clearing it otherwise keeps a login from one row from leaking into the next.
    c.client.token = row.auth ? c.token : undefined;
    const call = await row.request(c);

    // These rows bypass the client and the models: the address is fetched directly, and the row
    // ends in this block.
    if (row.fetchAddress) {
      const address = row.fetchAddress(c);
      expect(new URL(address).pathname).toMatch(templatePattern(template));
      const response = await fetch(address);
      expect(response.status).toBe(200);
      const [type] = Object.keys(operation.responses['200'].content ?? {});
      // Contains rather than equals, as the header may carry a charset after the type.
      expect(response.headers.get('content-type')).toContain(type);
      // Only JSON has a schema to check. For covers and audio, the status and content type are the
      // whole test.
      if (type === 'application/json')
        expect(schemaAt('paths', template, method, 'responses', '200', 'content', type, 'schema')(await response.json())).toEqual([]);
      return;
    }

    // The request: the body the app builds passes the document's request schema.
    if (method === 'post' && operation.requestBody) {
      expect(call.body, 'the app sends a body').toBeDefined();
      const validate = schemaAt('paths', template, method, 'requestBody', 'content', 'application/json', 'schema');
      // The row's alternative requests are built here and checked against the same schema, but
      // only the first request is sent to the service below.
      for (const other of [call, ...(await Promise.all((row.others ?? []).map((ask) => ask())))]) expect(validate(other.body)).toEqual([]);
    }
    let model: BaseModel | undefined;
    if (row.report) {
      // The recorded body includes the report's key, and was checked with it above. The sender
      // takes the key and the rest of the body separately, so they are split here.
      const { key, ...body } = call.body as JsonMap;
      // The template serves as the path because the report routes have no parameters.
      const outcome = await clientSender(() => c.client)({ key: String(key), path: template, body, tries: 0, held: false });
      expect(outcome, 'the outbox takes the reply as an acknowledgement').toBe('acknowledged');
    } else if (row.reads) {
      const read = await row.reads(c.client);
      // The round trip through JSON leaves plain data: toJSON is applied and undefined values drop
      // out. The function read only the `data` part, so it is compared with that part alone.
      expect(keysNotInReply(JSON.parse(JSON.stringify(read)), (c.client.last.reply as JsonMap).data)).toEqual([]);
    } else {
      // Each row that isn't a report, a `reads` or a `fetchAddress` must have a source; one
      // without would throw here and fail.
      const source = row.source!(c.client);
      // The method decides the call: a POST goes through `create` with the body wrapped in a
      // model, anything else through `find` with the query. That is why the two profile rows can
      // share one data source.
      model =
        method === 'post'
          ? await source.create(call.body === undefined ? undefined : new JsonModel(call.body as JsonMap))
          : await source.find(call.query);
    }
    // Read only after the sending above, so it is this row's own exchange.
    const sent = c.client.last;
    expect(sent.path).toMatch(templatePattern(template));

    // The reply: the reference service's own, as the document describes it.
    const status = String(sent.status);
    // Looked up by the status that really came back. An undocumented status therefore fails the
    // next check with its number, before schemaAt could throw a vaguer error.
    const content = operation.responses[status]?.content?.['application/json'];
    expect(content, `status ${status} is documented`).toBeDefined();
    expect(schemaAt('paths', template, method, 'responses', status, 'content', 'application/json', 'schema')(sent.reply)).toEqual([]);

    // The app's model read it, and every key it reads was there.
    if (model === undefined) return;
    // Report and `reads` rows have ended by now. ValidModel, which the logout row uses, is judged
    // by its flag; other models by their keys.
    if (model instanceof ValidModel) expect(model.valid).toBe(true);
    else expect(keysNotInReply(JSON.parse(JSON.stringify(model)), sent.reply)).toEqual([]);
    // Runs last. The announcement row uses it to insist on data, since a null would leave the keys
    // inside it uncompared.
    row.check?.(model as never);
  });
});
