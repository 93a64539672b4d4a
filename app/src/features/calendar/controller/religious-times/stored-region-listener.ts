/** Told the stored province or city each time its list has loaded: the religious-times controller. */
export interface StoredRegionListener {
  initialSelectedProvince(id: number): void;
  initialSelectedCity(id: number): void;
}

/** Finds the listener when a list loads; none while the panel is not wired. */
export type FindStoredRegionListener = () => StoredRegionListener | undefined;
