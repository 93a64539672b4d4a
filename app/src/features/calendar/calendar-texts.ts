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
