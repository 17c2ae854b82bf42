import { buildSettings } from '@/platform/build-settings';

/** Development-only screens are on only when the build says so. */
export function devRoutesEnabled(extra: unknown = buildSettings()): boolean {
  return (extra as { DEV_ROUTES?: unknown } | undefined)?.DEV_ROUTES === 'true';
}

/** The gallery section a web address asks for (`?gallery=1&section=…`), or null. */
export function galleryRequest(search: unknown): { section: string | null } | null {
  if (typeof search !== 'string') return null;
  const query = new URLSearchParams(search);
  if (query.get('gallery') !== '1') return null;
  return { section: query.get('section') };
}

/** The gallery request of this page, when development routes are on; phones have no address. */
export function currentGalleryRequest() {
  if (!devRoutesEnabled()) return null;
  return galleryRequest((globalThis as { location?: { search?: unknown } }).location?.search);
}
