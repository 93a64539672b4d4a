/** Every Persian text of the media tab and the podcast detail. */
export const MediaTexts = {
  podcast: 'پادکست',
  video: 'ویدئو',
  nava: 'نوا',
  text: 'متن',
  subTabs: 'بخش‌های رسانه',
  empty: 'در این روز پادکستی وجود ندارد',
  loading: 'در حال بارگذاری پادکست‌ها',
  loadingMore: 'در حال بارگذاری پادکست‌های بیشتر',
  noCover: 'بدون تصویر',
  back: 'بازگشت',
  player: 'پخش کننده',
  podcastInfo: 'پادکست',
} as const;
