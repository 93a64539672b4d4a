/** How the update dialog is opened; the view supplies the real one. */
export interface CheckUpdateDialogs {
  /** Resolves when the dialog has closed; a forced update cannot be closed by the back key. */
  openUpdate(options: { label: string; forced: boolean }): Promise<unknown>;
}
