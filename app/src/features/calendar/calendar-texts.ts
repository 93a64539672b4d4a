import type { ReminderBlock } from './controller/religious-times/reminder-block';

/** Every Persian text of the calendar tab, its religious-times panel and its region sheets. */
export const CalendarTexts = {
  calendar: 'تقویم',
  previousMonth: 'ماه قبل',
  nextMonth: 'ماه بعد',
  holiday: 'تعطیل',
  returnToToday: 'بازگشت به امروز',
  eventsTitle: 'مناسبت های روز',
  noEvents: 'مناسبتی وجود ندارد.',

  religiousTimes: 'اوقات شرعی',
  changeHorizon: 'تغییر افق',
  noCity: 'شهری برای اوقات شرعی انتخاب نشده است.',
  /** The six columns of the panel, by the field each shows. */
  times: {
    azanSobh: 'صبح',
    tolooAftab: 'طلوع',
    azanZohr: 'ظهر',
    ghoroobAftab: 'غروب',
    azanMaghreb: 'مغرب',
    nimeShab: 'نیمه شب',
  },

  reminders: {
    /** What each time is called in its notification and its sheet. */
    names: {
      azanSobh: 'اذان صبح',
      tolooAftab: 'طلوع آفتاب',
      azanZohr: 'اذان ظهر',
      ghoroobAftab: 'غروب آفتاب',
      azanMaghreb: 'اذان مغرب',
      nimeShab: 'نیمه شب',
    },
    toggle: 'یادآور روشن باشد',
    leadTitle: 'زمان یادآوری',
    on: 'روشن',
    off: 'خاموش',
    denied: 'اجازهٔ نمایش اعلان داده نشده است، پس یادآورها خاموش‌اند. آن را در تنظیمات دستگاه برای زلوان روشن کنید.',
    unsupported: 'این مرورگر اعلان نشان نمی‌دهد، پس یادآورها خاموش‌اند.',
    prompt: 'برای یادآور، زلوان باید اجازهٔ نمایش اعلان داشته باشد.',
    failed: 'یادآورها زمان‌بندی نشدند و خاموش‌اند.',
    retry: 'تلاش مجدد',
    allow: 'دادن اجازه',
    inexact: 'بدون اجازهٔ «هشدارها و یادآوری‌ها»، اندروید ممکن است یادآورها را دیرتر از وقتشان نشان دهد.',
    allowExact: 'اجازهٔ یادآوری سر وقت',
    battery: 'بهینه‌سازی باتری هم ممکن است یادآورها را دیر برساند.',
    batteryButton: 'معافیت از بهینه‌سازی باتری',
  },

  provinceSheet: 'انتخاب استان',
  citySheet: 'انتخاب شهر',
  close: 'بستن',

  /** Hijri month names, month 1 first, with their diacritics. */
  hijriMonths: [
    'مُحَرَّم',
    'صَفَر',
    'رَبِيع الْأَوَّل',
    'رَبِيع الثَّانِي',
    'جُمَادى الْأَوَّل',
    'جُمَادى الثَّانِيَة',
    'رَجَب',
    'شَعْبَان',
    'رَمَضَان',
    'شَوَّال',
    'ذُو الْقَعْدَة',
    'ذُو الْحِجَّة',
  ],
} as const;

/** "افق تهران" */
export const horizonText = (city: string): string => `افق ${city}`;

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const fa = (n: number | string): string => String(n).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]);

/** "یادآور ظهر" */
export const reminderSheetTitle = (label: string): string => `یادآور ${label}`;

/** "سر وقت", "۵ دقیقه قبل" */
export const leadText = (minutes: number): string => (minutes === 0 ? 'سر وقت' : `${fa(minutes)} دقیقه قبل`);

/** "اذان ظهر به افق تهران — ۱۲:۰۲" */
export const reminderTitle = (name: string, city: string, time: string): string => `${name} به افق ${city} — ${fa(time)}`;

/** "۵ دقیقه دیگر"; nothing for a reminder at the time itself. */
export const reminderBody = (lead: number): string => (lead === 0 ? '' : `${fa(lead)} دقیقه دیگر`);

/** The bell's spoken name: the time, whether its reminder is on, and why not when it cannot be. */
export const bellLabel = (label: string, state: string, detail?: string): string =>
  `یادآور ${label}: ${state}${detail ? `، ${detail}` : ''}`;

/** Why chosen reminders are off, said plainly. */
export function blockText(block: ReminderBlock): string {
  const t = CalendarTexts.reminders;
  return block === null ? '' : t[block];
}
