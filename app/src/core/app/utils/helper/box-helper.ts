import { AuthSession } from '../../data/services/auth-session';
import { App } from '../../app';

const TOKEN = 'TOKEN';
const PROVINCE_ID = 'PROVINCE_ID';
const CITY_ID = 'CITY_ID';
const REMINDERS = 'REMINDERS';

async function readInt(key: string): Promise<number | undefined> {
  const raw = await App.box.get(key);
  if (raw === null || raw === '') return undefined;
  const n = Number(raw);
  return Number.isInteger(n) ? n : undefined;
}

/** Typed access to the stored settings: the token, the region, and the reminder choices. */
export class BoxHelper {
  static async hasToken(): Promise<boolean> {
    return ((await App.box.get(TOKEN)) ?? '') !== '';
  }
  static async getToken(): Promise<string | undefined> {
    return (await App.box.get(TOKEN)) ?? undefined;
  }
  static async setToken(token: string): Promise<void> {
    await App.box.set(TOKEN, token);
    // Reports that waited for a login go out now.
    if (token !== '') AuthSession.signIn();
  }
  static removeToken(): Promise<void> {
    return App.box.remove(TOKEN);
  }

  static async hasProvinceId(): Promise<boolean> {
    return ((await App.box.get(PROVINCE_ID)) ?? '') !== '';
  }
  static getProvinceId(): Promise<number | undefined> {
    return readInt(PROVINCE_ID);
  }
  static setProvinceId(id: number): Promise<void> {
    return App.box.set(PROVINCE_ID, String(id));
  }

  static async hasCityId(): Promise<boolean> {
    return ((await App.box.get(CITY_ID)) ?? '') !== '';
  }
  static getCityId(): Promise<number | undefined> {
    return readInt(CITY_ID);
  }
  static setCityId(id: number): Promise<void> {
    return App.box.set(CITY_ID, String(id));
  }

  /** The reminder choices as their stored text; reading it is the schedule's business. */
  static async getReminders(): Promise<string | null> {
    return App.box.get(REMINDERS);
  }
  static setReminders(text: string): Promise<void> {
    return App.box.set(REMINDERS, text);
  }
}
