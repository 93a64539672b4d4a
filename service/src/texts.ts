// Every Persian text the service sends, kept together so they are easy to check.
export const texts = {
  codeSent: 'کد تایید به شماره همراه شما ارسال شد.',
  // A function, unlike the other entries, because the wait differs from reply to reply. The number
  // goes into the sentence unchanged: 45 reads as 45, but 44.6 would show its fraction, so callers
  // must pass whole seconds.
  resendTooSoon: (seconds: number) => `برای دریافت مجدد کد تایید ${seconds} ثانیه صبر کنید.`,
  invalidMobile: 'شماره همراه باید ۱۱ رقم باشد و با 09 شروع شود.',
  loginSucceeded: 'ورود با موفقیت انجام شد.',
  wrongCode: 'کد تایید اشتباه است.',
  codeExpired: 'کد تایید منقضی شده است؛ دوباره درخواست کد دهید.',
  noCode: 'ابتدا کد تایید را درخواست کنید.',
  tooManyTries: 'تعداد تلاش‌ها بیش از حد مجاز است؛ کد تایید جدید درخواست کنید.',
  unauthorized: 'برای ادامه وارد حساب کاربری خود شوید.',
  badRequest: 'اطلاعات ارسال شده معتبر نیست.',
  notFound: 'مورد درخواستی پیدا نشد.',
  tooLarge: 'حجم درخواست بیش از حد مجاز است.',
  unsupportedMedia: 'نوع محتوای درخواست پشتیبانی نمی‌شود.',
  serverError: 'مشکلی در سرور پیش آمده است.',
  badRange: 'بازه درخواستی معتبر نیست.',
} as const;
