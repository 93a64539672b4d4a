/** The course screens' Persian texts. */
export const CoursesTexts = {
  myCourses: 'دوره های من',
  sessions: ' جلسه',
  courseProgress: 'پیشرفت دوره',
  sessionProgress: 'پیشرفت جلسه',
  back: 'بازگشت',
  coursePager: 'جلسات دوره',
} as const;

/** "12 جلسه" */
export const sessionsCountText = (count: number): string => `${count}${CoursesTexts.sessions}`;
