/** What the media tab shows for a section that is not available yet; the view supplies it. */
export interface MediaNotices {
  showComingSoon(): void;
}
