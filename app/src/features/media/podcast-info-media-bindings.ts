import { Injection } from '../../core/features/architecture/injection';
import type { RouteWiring } from '../../core/features/architecture/navigation/navigator';
import { BatteryOptimizationsController } from '../../core/features/battery-optimizations/controller/battery-optimizations-controller';
import { PodcastInfoMediaController } from './controller/podcast-info-media-controller';
import type { PodcastItemsModel } from './data/model/podcast-items-model';

/** "/podcastInfoMedia": the battery gate (the one of "/" is kept) and the detail controller. */
export class PodcastInfoMediaBindings extends Injection {
  /** The tapped podcast. */
  constructor(
    private readonly item: PodcastItemsModel,
    private readonly route: RouteWiring,
  ) {
    super();
  }

  override initController(): void {
    // First wins: "/" has put the gate already (courses-bindings.ts), and this put returns that one.
    this.put(BatteryOptimizationsController, new BatteryOptimizationsController());
    const controller = this.put(PodcastInfoMediaController, new PodcastInfoMediaController(this.item));
    // However the screen is left (system back or its back button), a playing talk stops.
    this.route.onPop.add(() => controller.onPopInvoked());
  }
}
