/** One row of the profile tab's item card. */
export interface ProfileItemModel {
  readonly id: number;
  readonly title: string;
  readonly icon: string;
  readonly color: string;
  readonly onTap: () => void;
}
