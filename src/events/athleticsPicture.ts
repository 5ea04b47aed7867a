import { DefaultEventThumbnailUrl } from '@/app/settings';
import { log } from '@/platform/log';

let loading: Promise<string> | undefined;

// The games' picture is a large text that only the games need, so the browser fetches it as a piece of its
// own, alongside the games' request. Should it fail to arrive the games show the default picture, and the
// next load asks again.
export function athleticsPicture(): Promise<string> {
  loading ??= import('@/events/athleticsImage').then(
    (module) => module.athleticsImage,
    (error: unknown) => {
      loading = undefined;
      log.error('loading the games picture failed', error);
      return DefaultEventThumbnailUrl;
    },
  );
  return loading;
}
