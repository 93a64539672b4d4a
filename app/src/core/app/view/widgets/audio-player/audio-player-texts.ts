/** The player panel's Persian texts; "X" speeds and the time labels are built in utils/player. */
export const AudioPlayerTexts = {
  panel: 'پخش کننده صوت',
  share: 'اشتراک با دیگران',
  download: 'دانلود',
  speed: 'سرعت پخش',
  seek: 'موقعیت پخش',
  of: 'از',
  next: 'بعدی',
  previous: 'قبلی',
  forward30: '۳۰ ثانیه جلو',
  backward10: '۱۰ ثانیه عقب',
  play: 'پخش',
  pause: 'توقف',
  replay: 'پخش دوباره',
  loading: 'در حال بارگذاری صوت',
  loadFailed: 'صوت بارگذاری نشد. دوباره تلاش کنید.',
} as const;
