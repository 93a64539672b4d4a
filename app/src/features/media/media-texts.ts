/** Every Persian text of the media tab and the podcast detail. */
export const MediaTexts = {
  podcast: 'پادکست',
  video: 'ویدئو',
  nava: 'نوا',
  text: 'متن',
  subTabs: 'بخش‌های رسانه',
  empty: 'در این روز پادکستی وجود ندارد',
  loading: 'در حال بارگذاری پادکست‌ها',
  back: 'بازگشت',
  podcastInfo: 'پادکست',
} as const;
