/*
 * Gathers the SQL texts of the schema steps into one list, which migrate runs by default, sorted
 * by version.
 */
import content from './001-content';
import accounts from './002-accounts';
import devices from './003-devices';
import limits from './004-limits';
import reportKeys from './005-report-keys';
import tokenExpiry from './006-token-expiry';
import hijriMonths from './007-hijri-months';

export interface Migration {
  /**
   * Must be unique: migrate looks a step up by this number alone, so a second step numbered 7
   * would be skipped as already applied.
   */
  version: number;
  /**
   * Stored beside the version for people to read; it plays no part in deciding what runs.
   */
  name: string;
  sql: string;
}

// Append only: a shipped migration is never edited, a change gets a new version.
export const migrations: Migration[] = [
  { version: 1, name: 'content', sql: content },
  { version: 2, name: 'accounts', sql: accounts },
  { version: 3, name: 'devices', sql: devices },
  { version: 4, name: 'limits', sql: limits },
  { version: 5, name: 'report-keys', sql: reportKeys },
  { version: 6, name: 'token-expiry', sql: tokenExpiry },
  { version: 7, name: 'hijri months', sql: hijriMonths },
];
