import { Injection } from '../../core/features/architecture/injection';
import { Nav } from '../../core/features/architecture/navigation/navigator';
import { BatteryOptimizationsController } from '../../core/features/battery-optimizations/controller/battery-optimizations-controller';
import { PodcastInfoMediaController } from './controller/podcast-info-media-controller';
import { PodcastItemsModel } from './data/model/podcast-items-model';

/** "/podcastInfoMedia": the battery gate (the one of "/" is kept) and the detail controller. */
export class PodcastInfoMediaBindings extends Injection {
  override initController(): void {
    this.put(BatteryOptimizationsController, new BatteryOptimizationsController());
    const route = Nav.currentRoute;
    const item = route?.arguments;
    if (!(item instanceof PodcastItemsModel)) throw new Error('/podcastInfoMedia needs a PodcastItemsModel');
    const controller = this.put(PodcastInfoMediaController, new PodcastInfoMediaController(item));
    // However the screen is left (system back or its back button), a playing talk stops.
    route?.onPop.add(() => controller.onPopInvoked());
  }
}
