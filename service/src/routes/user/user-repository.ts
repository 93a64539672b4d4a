/*
 * Stores users and their profiles in one table, with a user found by mobile number or by id. Rows
 * keep the snake-case column names inside this module; `toRecord` turns each row read into the
 * nested record that callers get. A new column therefore has to be added to the row type, to
 * `toRecord` and to the update statement together.
 */
import type { Database, Statement } from 'better-sqlite3';

export interface Profile {
  firstName: string;
  lastName: string;
  gender: number | null;
  marriage: number | null;
  birthdate: string | null;
  countryId: number | null;
  provinceId: number | null;
  cityId: number | null;
}

interface UserRow {
  id: number;
  mobile: string;
  created_at: number;
  first_name: string;
  last_name: string;
  gender: number | null;
  marriage: number | null;
  birthdate: string | null;
  country_id: number | null;
  province_id: number | null;
  city_id: number | null;
}

export interface UserRecord {
  id: number;
  mobile: string;
  createdAt: number;
  profile: Profile;
}

function toRecord(row: UserRow): UserRecord {
  return {
    id: row.id,
    mobile: row.mobile,
    createdAt: row.created_at,
    profile: {
      firstName: row.first_name,
      lastName: row.last_name,
      gender: row.gender,
      marriage: row.marriage,
      birthdate: row.birthdate,
      countryId: row.country_id,
      provinceId: row.province_id,
      cityId: row.city_id,
    },
  };
}

export class UserRepository {
  private readonly byMobile: Statement<[string], UserRow>;
  private readonly byId: Statement<[number], UserRow>;
  private readonly insert: Statement<[string, number]>;
  private readonly update: Statement<Record<string, unknown>>;

  constructor(db: Database) {
    this.byMobile = db.prepare('SELECT * FROM users WHERE mobile = ?');
    this.byId = db.prepare('SELECT * FROM users WHERE id = ?');
    this.insert = db.prepare('INSERT INTO users (mobile, created_at) VALUES (?, ?)');
    this.update = db.prepare(`UPDATE users SET first_name = @firstName, last_name = @lastName, gender = @gender,
      marriage = @marriage, birthdate = @birthdate, country_id = @countryId, province_id = @provinceId,
      city_id = @cityId WHERE id = @id`);
  }

  /**
   * The insert gives only the mobile number and the time, so the new row is read back to pick up
   * the table's own values for the rest. The calls are synchronous, so no other request in this
   * process can run between the lookup and the insert.
   */
  findOrCreate(mobile: string, now: number): UserRecord {
    const found = this.byMobile.get(mobile);
    if (found) return toRecord(found);
    const id = Number(this.insert.run(mobile, now).lastInsertRowid);
    return toRecord(this.byId.get(id) as UserRow);
  }

  get(id: number): UserRecord | undefined {
    const row = this.byId.get(id);
    return row ? toRecord(row) : undefined;
  }

  /**
   * Overwrites all eight profile columns, with null clearing a stored value. An unknown id changes
   * no row and raises no error.
   */
  saveProfile(id: number, profile: Profile): void {
    this.update.run({ ...profile, id });
  }
}
