/*
 * Puts the scaffold's controller into the registry, built from the tab table and the optional
 * start tab; if one is already registered, that one is kept.
 */
import { Injection } from '../architecture/injection';
import { AppScaffoldController } from './controller/app-scaffold-controller';
import type { ScaffoldTabTable } from './scaffold-tabs';

export class AppScaffoldBindings extends Injection {
  constructor(
    private readonly tabs: ScaffoldTabTable,
    /** The "Page" query of "/": the tab shown first. */
    private readonly page?: string,
  ) {
    super();
  }

  override initController(): void {
    this.put(AppScaffoldController, new AppScaffoldController(this.tabs, this.page));
  }
}
