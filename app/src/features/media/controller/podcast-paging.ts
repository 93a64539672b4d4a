/** The total before the service has reported one: the largest signed 64-bit value, kept exact. */
export const UNKNOWN_TOTAL = (1n << 63n) - 1n;

export const PODCAST_PAGE_SIZE = 10;

/** The path after the endpoint: "/<page>/<size>", pages counted from 0. */
export function podcastPageQuery(page: number, size: number): string {
  return `/${page}/${size}`;
}

/** Whether a further page exists: pages received × page size is still below the total. */
export function hasMorePodcasts(pagesReceived: number, pageSize: number, total: bigint): boolean {
  return BigInt(pagesReceived) * BigInt(pageSize) < total;
}
