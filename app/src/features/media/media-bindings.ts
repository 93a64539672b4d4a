import { Injection } from '../../core/features/architecture/injection';
import { MediaController } from './controller/media-controller';
import { mediaSubTabs, okDialogNotices } from './view/widgets/media-sub-tabs';

/** The media tab's sub-tab controller, for the life of "/". */
export class MediaBindings extends Injection {
  override initController(): void {
    this.put(MediaController, new MediaController(mediaSubTabs(), okDialogNotices));
  }
}
