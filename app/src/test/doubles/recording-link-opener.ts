import type { LinkOpener } from '../../core/app/interfaces/url-launcher';

/** Test double: records what was opened; `refuse` makes the platform say no. */
export class RecordingLinkOpener {
  readonly opened: string[] = [];
  refuse = false;
  readonly open: LinkOpener = async (uri) => {
    if (this.refuse) return false;
    this.opened.push(uri);
    return true;
  };
}
