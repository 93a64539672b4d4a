import type { FastifyInstance } from 'fastify';
import type { Deps } from '../../deps';
import { badRequest } from '../../plugins/errors';
import { done, ok } from '../schemas';
import { normaliseBirthdate } from './birthdate';
import type { Profile, UserRecord } from './user-repository';

const dayMs = 86_400_000;
const choice = { type: ['integer', 'null'], minimum: 0, maximum: 2 } as const;
const regionId = { type: ['integer', 'null'], minimum: 1, maximum: 999_999_999 } as const;
const name = { type: 'string', maxLength: 50 } as const;
const profileKeys = ['firstName', 'lastName', 'gender', 'marriage', 'birthdate', 'countryId', 'provinceId', 'cityId'];

const profileBody = {
  type: 'object',
  required: profileKeys,
  additionalProperties: false,
  properties: {
    // The app writes an untouched name as null; both mean "no name".
    firstName: { anyOf: [name, { type: 'null' }] },
    lastName: { anyOf: [name, { type: 'null' }] },
    gender: choice,
    marriage: choice,
    birthdate: { type: ['string', 'null'], maxLength: 10 },
    countryId: regionId,
    provinceId: regionId,
    cityId: regionId,
  },
} as const;

// Zero-width and direction marks at either end are invisible: a name of only those is no name.
// Inside a name they stay (the zero-width non-joiner belongs in Persian words).
const edges = /^[\s\p{Cf}]+|[\s\p{Cf}]+$/gu;
const cleanName = (text: string | null) => (text ?? '').replace(edges, '');

type ProfileBody = Omit<Profile, 'firstName' | 'lastName'> & { firstName: string | null; lastName: string | null };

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

function summary(user: UserRecord, deps: Deps) {
  const duration = deps.config.subscriptionDays;
  const used = Math.floor((deps.now() - user.createdAt) / dayMs);
  const remaining = Math.max(0, Math.min(duration, duration - used));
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

export function userRoutes(app: FastifyInstance, deps: Deps): void {
  const current = (userId: number): UserRecord => {
    const user = deps.users.get(userId);
    // A token always points at a user; a missing row means the database was tampered with.
    if (!user) throw new Error(`token of missing user ${userId}`);
    return user;
  };

  app.get('/api/v1/user', async (request) => ok(summary(current(request.userId), deps)));

  app.post('/api/v1/user/logout', async (request) => {
    deps.tokens.revoke(request.token);
    return done;
  });

  app.get('/api/v1/user/profile', async (request) => profileReply(current(request.userId).profile));

  app.post<{ Body: ProfileBody }>('/api/v1/user/profile', { schema: { body: profileBody } }, async (request) => {
    const body = request.body;
    let birthdate: string | null = null;
    if (body.birthdate !== null && body.birthdate !== '') {
      birthdate = normaliseBirthdate(body.birthdate) ?? null;
      if (birthdate === null) throw badRequest();
    }
    const profile: Profile = {
      ...body,
      firstName: cleanName(body.firstName),
      lastName: cleanName(body.lastName),
      birthdate,
    };
    deps.users.saveProfile(request.userId, profile);
    return profileReply(current(request.userId).profile);
  });
}
