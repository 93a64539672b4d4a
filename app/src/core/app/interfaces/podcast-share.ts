/**
 * The share report the player panel sends after opening the share sheet. Core owns the key;
 * the media feature's bindings register the implementation.
 */
export abstract class IPodcastShare {
  abstract sharePodcast(podcastId: number): void;
}
