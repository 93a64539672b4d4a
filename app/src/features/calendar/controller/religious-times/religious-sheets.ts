/** How the panel's two sheets are opened and closed; the view supplies the real ones. */
export interface ReligiousSheets {
  openProvinces(): void;
  closeProvinces(): void;
  openCities(): void;
  closeCities(): void;
}

export const noSheets: ReligiousSheets = {
  openProvinces() {},
  closeProvinces() {},
  openCities() {},
  closeCities() {},
};
