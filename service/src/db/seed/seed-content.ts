// Catalogue seeded on first start. Durations are the real lengths of the generated audio.

export interface SeedPodcast {
  /**
   * Stored in the row and also passed into the parameters of both covers, so a changed title
   * changes the cover data too.
   */
  title: string;
  description: string;
  /**
   * Kept as a list here, but the speakers column is TEXT: seed() writes it as a JSON array, so
   * even a single speaker is stored as an array of one.
   */
  speakers: string[];
  /**
   * Used twice by seed(): as duration_seconds in the row and as the length in the audio
   * parameters, which keeps the two equal. It must be above zero, or the table's CHECK fails and
   * the whole seed transaction rolls back.
   */
  seconds: number;
  /**
   * Stored as plain text in year-month-day form with leading zeros. In that form alphabetical
   * order is also date order, which the descending index podcasts_by_date relies on: '2024-06-03'
   * sorts before '2024-06-20', while '2024-6-3' would sort after both.
   */
  publishDate: string;
}

/**
 * Has no speaker or date of its own, and the sessions table has no columns for them; the teachers
 * belong to the course. Its order within the course comes from its place in the array.
 */
export interface SeedSession {
  title: string;
  description: string;
  /**
   * Follows the same rule as a talk's length: above zero, and shared by the row and the audio
   * parameters.
   */
  seconds: number;
}

/**
 * Becomes one courses row plus one sessions row per entry in its list. The course itself gets
 * covers but no audio; the sound belongs to its sessions.
 */
export interface SeedCourse {
  title: string;
  organizer: string;
  /**
   * Written as a JSON array into a TEXT column, like the speakers of a talk.
   */
  teachers: string[];
  /**
   * Listed in playing order: seed() stores the array index as position, starting at 0 in each
   * course, and the index sessions_by_course sorts by it.
   */
  sessions: SeedSession[];
}

/**
 * These names are constants so that a person who appears in several talks or courses is spelled
 * the same each time. The rows store the text itself, not a reference to a speakers table, so a
 * spelling changed here reaches newly seeded databases and leaves existing rows as they are.
 */
const niknam = 'استاد محمدرضا نیک‌نام';
const sadri = 'حجت‌الاسلام علی صدری';
const mehrayin = 'دکتر زهرا مهرآیین';
const farzaneh = 'استاد حسین فرزانه';
const roshandel = 'دکتر مریم روشن‌دل';
const aramesh = 'حجت‌الاسلام مهدی آرامش';
const tabesh = 'استاد فاطمه تابش';

/**
 * Position decides identity: seed() gives entry i the id i + 1 and derives media keys, cover hue
 * and audio seed from it, so the first talk is id 1 with podcast-1.wav. An entry added at the top
 * renumbers the rest in new databases, while seeded ones keep their ids. The list must not be
 * empty, because a nonzero podcasts count is what marks the catalogue as seeded; without talks,
 * the next run would insert the course covers again and fail on their primary keys.
 */
export const seedPodcasts: SeedPodcast[] = [
  {
    title: 'آرامش در نماز صبح',
    description: 'چگونه چند دقیقه پیش از طلوع آفتاب می‌تواند حال همه روز را دگرگون کند.',
    speakers: [niknam],
    seconds: 1000,
    publishDate: '2024-06-20',
  },
  {
    title: 'شکرگزاری در روزهای سخت',
    description: 'گفت‌وگویی درباره دیدن نعمت‌ها وقتی همه چیز بر وفق مراد نیست.',
    speakers: [mehrayin, sadri],
    seconds: 214,
    publishDate: '2024-06-18',
  },
  {
    title: 'صله رحم در زندگی شهری',
    description: 'راه‌های ساده برای پیوند با خویشاوندان در روزگار شلوغ امروز.',
    speakers: [sadri],
    seconds: 168,
    publishDate: '2024-06-15',
  },
  {
    title: 'ادب دعا',
    description: 'دعا فقط خواستن نیست؛ درباره آدابی که دعا را زنده نگه می‌دارد.',
    speakers: [aramesh],
    seconds: 245,
    publishDate: '2024-06-12',
  },
  {
    title: 'صبر؛ ایستادن یا پذیرفتن؟',
    description: 'تفاوت صبر فعال با تسلیم منفعلانه، با نمونه‌هایی از زندگی روزمره.',
    speakers: [farzaneh],
    seconds: 192,
    publishDate: '2024-06-09',
  },
  {
    title: 'انس با قرآن در ده دقیقه',
    description: 'برنامه‌ای کوتاه و پیوسته برای تلاوت روزانه، حتی در روزهای پرکار.',
    speakers: [tabesh],
    seconds: 156,
    publishDate: '2024-06-06',
  },
  {
    title: 'حق همسایه',
    description: 'همسایه‌داری در آپارتمان‌های امروز و آنچه از سیره بزرگان آموخته‌ایم.',
    speakers: [niknam, roshandel],
    seconds: 230,
    publishDate: '2024-06-03',
  },
  {
    title: 'توبه و آغاز دوباره',
    description: 'بازگشت هیچ‌گاه دیر نیست؛ درباره امید و برداشتن قدم نخست.',
    speakers: [aramesh],
    seconds: 205,
    publishDate: '2024-05-31',
  },
  {
    title: 'خانواده و گفت‌وگوی مهربان',
    description: 'چگونه در خانه گوش بدهیم تا شنیده شویم.',
    speakers: [roshandel],
    seconds: 187,
    publishDate: '2024-05-28',
  },
  {
    title: 'انفاق پنهان',
    description: 'کمک بی‌صدا به دیگران و اثری که بر دل بخشنده می‌گذارد.',
    speakers: [sadri],
    seconds: 143,
    publishDate: '2024-05-25',
  },
  {
    title: 'حضور قلب',
    description: 'تمرین‌هایی برای اینکه ذهن در نماز کمتر پراکنده شود.',
    speakers: [farzaneh, tabesh],
    seconds: 262,
    publishDate: '2024-05-22',
  },
  {
    title: 'روزه و سلامت روان',
    description: 'نگاهی به آثار روزه‌داری بر آرامش و خویشتن‌داری.',
    speakers: [mehrayin],
    seconds: 1025,
    publishDate: '2024-05-19',
  },
  {
    title: 'قناعت در روزگار مصرف',
    description: 'کم‌خواهی به معنای کم‌داشتن نیست؛ درباره رضایت از داشته‌ها.',
    speakers: [niknam],
    seconds: 176,
    publishDate: '2024-05-16',
  },
  {
    title: 'امانت‌داری',
    description: 'از حفظ راز دوستان تا امانت‌داری در کار و حرفه.',
    speakers: [aramesh, farzaneh],
    seconds: 199,
    publishDate: '2024-05-13',
  },
  {
    title: 'مهربانی با کودکان',
    description: 'رفتار پیامبر رحمت با کودکان و درس‌هایی برای پدران و مادران.',
    speakers: [roshandel],
    seconds: 221,
    publishDate: '2024-05-10',
  },
  {
    title: 'شب جمعه و یاد رفتگان',
    description: 'آیین‌های ساده‌ای برای یاد کردن عزیزانی که دیگر در میان ما نیستند.',
    speakers: [tabesh],
    seconds: 184,
    publishDate: '2024-05-07',
  },
  {
    title: 'زبان و زخم‌هایش',
    description: 'غیبت، طعنه و شوخی‌هایی که دل می‌شکنند؛ و راه پرهیز از آن‌ها.',
    speakers: [sadri, mehrayin],
    seconds: 238,
    publishDate: '2024-05-04',
  },
  {
    title: 'کار و کسب حلال',
    description: 'درآمد پاک و برکتی که در زندگی جاری می‌کند.',
    speakers: [farzaneh],
    seconds: 207,
    publishDate: '2024-05-01',
  },
  {
    title: 'سحرخیزی',
    description: 'برخاستن پیش از سپیده و آنچه این ساعت‌های خلوت به ما می‌دهد.',
    speakers: [niknam],
    seconds: 162,
    publishDate: '2024-04-28',
  },
  {
    title: 'بخشیدن دیگران',
    description: 'گذشت، باری است که از دوش خود برمی‌داریم.',
    speakers: [aramesh],
    seconds: 195,
    publishDate: '2024-04-25',
  },
  {
    title: 'زیارت از راه دور',
    description: 'معنای زیارت برای کسی که امسال نمی‌تواند سفر کند.',
    speakers: [tabesh, niknam],
    seconds: 250,
    publishDate: '2024-04-22',
  },
  {
    title: 'نظم و برکت وقت',
    description: 'اوقات نماز به‌عنوان ستون‌های برنامه‌ریزی روزانه.',
    speakers: [mehrayin],
    seconds: 171,
    publishDate: '2024-04-19',
  },
  { title: 'تواضع', description: 'فروتنی در برخورد با زیردستان و همکاران.', speakers: [sadri], seconds: 149, publishDate: '2024-04-16' },
  {
    title: 'احترام به پدر و مادر',
    description: 'نیکی به والدین در سال‌های پیری آنان.',
    speakers: [roshandel, aramesh],
    seconds: 226,
    publishDate: '2024-04-13',
  },
  {
    title: 'امید در دل ناامیدی',
    description: 'چگونه در روزهای تاریک، روزنه‌های روشن را ببینیم.',
    speakers: [farzaneh],
    seconds: 213,
    publishDate: '2024-04-10',
  },
  {
    title: 'ذکر در میانه روز',
    description: 'ذکرهای کوتاهی که در رفت‌وآمد روزانه همراه ما می‌مانند.',
    speakers: [tabesh],
    seconds: 138,
    publishDate: '2024-04-07',
  },
  {
    title: 'دوستی‌های ماندگار',
    description: 'ویژگی‌های دوست خوب و راه نگه‌داشتن دوستی‌ها.',
    speakers: [niknam, mehrayin],
    seconds: 241,
    publishDate: '2024-04-04',
  },
];

/**
 * Course ids follow the array order from 1, and session ids run on across courses without
 * restarting. With 5, 6 and 4 sessions, the courses hold ids 1 to 5, 6 to 11 and 12 to 15. Adding
 * a session to the first course therefore shifts the ids and media keys of the later courses in a
 * new database, though not their positions.
 */
export const seedCourses: SeedCourse[] = [
  {
    title: 'شرح دعای کمیل',
    organizer: 'مؤسسه فرهنگی زلوان',
    teachers: [aramesh],
    sessions: [
      { title: 'جلسه اول: درآمدی بر دعا و جایگاه آن', description: 'پیشینه دعا و شب‌های جمعه.', seconds: 1290 },
      { title: 'جلسه دوم: رحمتی که همه چیز را فراگرفته', description: 'شرح فرازهای آغازین دعا.', seconds: 540 },
      { title: 'جلسه سوم: اعتراف و امید', description: 'چرا اعتراف به خطا راه امید را باز می‌کند.', seconds: 565 },
      { title: 'جلسه چهارم: نام‌های نیکو', description: 'نام‌هایی که در دعا خوانده می‌شوند و معنای آن‌ها.', seconds: 528 },
      { title: 'جلسه پنجم: پایان دعا و بازگشت به زندگی', description: 'آنچه از دعا با خود به روزهای هفته می‌بریم.', seconds: 552 },
    ],
  },
  {
    title: 'اخلاق خانواده',
    organizer: 'مؤسسه فرهنگی زلوان',
    teachers: [roshandel, sadri],
    sessions: [
      { title: 'جلسه اول: خانه؛ نخستین مدرسه', description: 'نقش خانواده در شکل‌گیری منش فرزندان.', seconds: 720 },
      { title: 'جلسه دوم: گفت‌وگو میان همسران', description: 'شنیدن، پاسخ دادن و پرهیز از سرزنش.', seconds: 536 },
      { title: 'جلسه سوم: فرزندان و مرزهای مهربان', description: 'قاطعیت همراه با محبت.', seconds: 548 },
      { title: 'جلسه چهارم: خانواده گسترده', description: 'رابطه با والدین همسر و خویشاوندان.', seconds: 519 },
      { title: 'جلسه پنجم: بحران‌ها و آشتی', description: 'وقتی اختلاف پیش می‌آید چه کنیم.', seconds: 557 },
      { title: 'جلسه ششم: معنویت در خانه', description: 'نماز جماعت خانوادگی و آیین‌های کوچک.', seconds: 531 },
    ],
  },
  {
    title: 'آشنایی با احکام نماز',
    organizer: 'مؤسسه فرهنگی زلوان',
    teachers: [farzaneh],
    sessions: [
      { title: 'جلسه اول: طهارت و وضو', description: 'شرایط وضو و پرسش‌های رایج.', seconds: 544 },
      { title: 'جلسه دوم: اوقات نماز', description: 'اذان صبح، ظهر، مغرب و نیمه‌شب شرعی.', seconds: 533 },
      { title: 'جلسه سوم: قبله و مکان نمازگزار', description: 'یافتن قبله در سفر و شهرهای ناآشنا.', seconds: 511 },
      { title: 'جلسه چهارم: نماز مسافر', description: 'شکسته شدن نماز و روزه در سفر.', seconds: 559 },
    ],
  },
];

/**
 * Belongs to the first entry of seedCourses: the text names that course and the link ends in its
 * id, 1. Moving another course to the front would leave the announcement pointing at the wrong
 * one. The second button has a title but no link, matching the table's columns.
 */
export const seedAnnouncement = {
  title: 'دوره تازه: شرح دعای کمیل',
  description: 'دوره صوتی شرح دعای کمیل در بخش دوره‌ها در دسترس است. جلسه اول را همین امشب بشنوید.',
  primaryBtnTitle: 'مشاهده دوره',
  primaryBtnLink: 'https://zelvan.example/courses/1',
  secondaryBtnTitle: 'بعدا',
};
