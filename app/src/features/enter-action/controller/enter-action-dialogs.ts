/** How the announcement dialog is opened; the view supplies the real one. */
export interface EnterActionDialogs {
  openAnnouncement(label: string): Promise<unknown>;
}
