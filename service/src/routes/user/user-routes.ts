/*
 * Gives a logged-in user the account summary and the profile, saves the profile, and logs the user
 * out. The handlers rely on `request.userId` and `request.token` being set before they run. Reads
 * go through `current`, which loads the user afresh, and profile replies go through
 * `profileReply`, so a read and a save answer in the same shape. Input is normalised before it is
 * stored: names lose their invisible edges and dates get a fixed width.
 */
import { Type, type Static } from 'typebox';
import type { Deps } from '../../deps';
import { bearerAuth } from '../../plugins/openapi';
import { badRequest } from '../../plugins/errors';
import { done, doneReply, envelope, errors, ok, orNull, postErrors, type Api } from '../schemas';
import { normaliseBirthdate } from './birthdate';
import type { Profile, UserRecord } from './user-repository';

const dayMs = 86_400_000;
/**
 * Null and 0 are different here: `isComplete` counts 0 as an answer and null as a gap.
 */
const choice = orNull(Type.Integer({ minimum: 0, maximum: 2, description: '0 not said, then the choices in order' }));
const regionId = orNull(Type.Integer({ minimum: 1, maximum: 999_999_999 }));
const name = Type.String({ maxLength: 50 });

/**
 * Every key is required, although many values may be null. As a save replaces the whole profile, a
 * key left out is refused instead of silently clearing what was stored.
 */
const ProfileBody = Type.Object(
  {
    // The app writes an untouched name as null; both mean "no name".
    firstName: Type.Union([name, Type.Null()]),
    lastName: Type.Union([name, Type.Null()]),
    gender: choice,
    marriage: choice,
    birthdate: orNull(Type.String({ maxLength: 10, description: 'Jalali "Y-M-D"; null or "" for none' })),
    countryId: regionId,
    provinceId: regionId,
    cityId: regionId,
  },
  { additionalProperties: false },
);
type ProfileBody = Static<typeof ProfileBody>;

const ProfileReply = Type.Object({
  firstName: Type.String(),
  lastName: Type.String(),
  gender: orNull(Type.Integer()),
  marriage: orNull(Type.Integer()),
  birthdate: Type.String({ description: 'Jalali "YYYY-MM-DD"; "" when not given' }),
  countryId: orNull(Type.Integer()),
  provinceId: orNull(Type.Integer()),
  cityId: orNull(Type.Integer()),
});

const UserSummary = Type.Object({
  name: Type.String({ description: 'first and last name, or the mobile number while there is none' }),
  hasSubscription: Type.Boolean(),
  duration: Type.Integer({ description: 'days of the subscription' }),
  remaining: Type.Integer({ description: 'days left' }),
  isCompletedProfile: Type.Boolean(),
  consultationUrl: Type.String(),
});

// Zero-width and direction marks at either end are invisible: a name of only those is no name.
// Inside a name they stay (the zero-width non-joiner belongs in Persian words).
const edges = /^[\s\p{Cf}]+|[\s\p{Cf}]+$/gu;
/**
 * The pattern's `g` flag lets one call trim both ends; without it only the first match, usually
 * the leading one, would go.
 */
const cleanName = (text: string | null) => (text ?? '').replace(edges, '');

/**
 * Names count only if something visible is left after cleaning, and one null among the other
 * fields makes the profile incomplete.
 */
function isComplete(p: Profile): boolean {
  return (
    cleanName(p.firstName) !== '' &&
    cleanName(p.lastName) !== '' &&
    p.gender !== null &&
    p.marriage !== null &&
    p.birthdate !== null &&
    p.countryId !== null &&
    p.provinceId !== null &&
    p.cityId !== null
  );
}

/**
 * The subscription runs from the creation of the account. With 30 days configured, an account 2.5
 * days old has used 2 and has 28 left; at 30 full days nothing remains and `hasSubscription` turns
 * false. The bounds keep the result between 0 and the duration, even if the clock stands before
 * the creation time.
 */
function summary(user: UserRecord, deps: Deps) {
  const duration = deps.config.subscriptionDays;
  const used = Math.floor((deps.now() - user.createdAt) / dayMs);
  const remaining = Math.max(0, Math.min(duration, duration - used));
  // The trim drops the joining space when one of the names is empty, and leaves "" when both are.
  const fullName = `${user.profile.firstName} ${user.profile.lastName}`.trim();
  return {
    name: fullName === '' ? user.mobile : fullName,
    hasSubscription: remaining > 0,
    duration,
    remaining,
    isCompletedProfile: isComplete(user.profile),
    consultationUrl: deps.config.consultationUrl,
  };
}

// The app reads "birthdate" as text, so a date not given yet goes out as "".
const profileReply = (p: Profile) => ok({ ...p, birthdate: p.birthdate ?? '' });

export function userRoutes(app: Api, deps: Deps): void {
  const current = (userId: number): UserRecord => {
    const user = deps.users.get(userId);
    // A token always points at a user; a missing row means the database was tampered with.
    if (!user) throw new Error(`token of missing user ${userId}`);
    return user;
  };

  app.get(
    '/api/v1/user',
    {
      schema: {
        ...bearerAuth,
        operationId: 'user',
        summary: 'The name and the subscription of the logged-in user',
        response: { 200: envelope(UserSummary, 'The summary'), ...errors(401, 500) },
      },
    },
    async (request) => ok(summary(current(request.userId), deps)),
  );

  app.post(
    '/api/v1/user/logout',
    {
      schema: {
        ...bearerAuth,
        operationId: 'logout',
        summary: 'Revokes the token it is sent with; a body, if any, is ignored',
        response: { 200: doneReply('Logged out'), ...errors(...postErrors, 401) },
      },
    },
    async (request) => {
      // Revokes the one token the request came with, without loading the user.
      deps.tokens.revoke(request.token);
      return done;
    },
  );

  app.get(
    '/api/v1/user/profile',
    {
      schema: {
        ...bearerAuth,
        operationId: 'profile',
        summary: 'The stored profile',
        response: { 200: envelope(ProfileReply, 'The profile'), ...errors(401, 500) },
      },
    },
    async (request) => profileReply(current(request.userId).profile),
  );

  app.post(
    '/api/v1/user/profile',
    {
      schema: {
        ...bearerAuth,
        operationId: 'saveProfile',
        summary: 'Replaces the profile; names lose invisible characters at either end',
        body: ProfileBody,
        response: { 200: envelope(ProfileReply, 'The profile as stored'), ...errors(...postErrors, 401) },
      },
    },
    async (request) => {
      const body: ProfileBody = request.body;
      // Null and "" both end up as null. "1370-1-5" is stored as "1370-01-05", while "1370-7-31"
      // is refused, since the seventh month has 30 days.
      let birthdate: string | null = null;
      if (body.birthdate !== null && body.birthdate !== '') {
        birthdate = normaliseBirthdate(body.birthdate) ?? null;
        if (birthdate === null) throw badRequest();
      }
      // The spread comes first so that the cleaned names and the normalised date replace the raw
      // ones.
      const profile: Profile = {
        ...body,
        firstName: cleanName(body.firstName),
        lastName: cleanName(body.lastName),
        birthdate,
      };
      deps.users.saveProfile(request.userId, profile);
      // Reads the row back so the reply shows what was really stored. The update is silent when no
      // row matches, so this is also where a missing user comes to light.
      return profileReply(current(request.userId).profile);
    },
  );
}
