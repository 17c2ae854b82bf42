import { DEFAULT_INTERVAL, type BannerRequest } from './index';

/** How long the banner takes to slide in and out. */
export const SLIDE_MS = 250;
/** Once a newer banner waits, the one on screen is gone (slide included) within this time. */
export const NEWER_WAITS_MS = 1000;

export interface Showing {
  request: BannerRequest;
  /** Changes whenever another banner comes on screen, so it slides in anew. */
  key: number;
  /** When the banner has left the screen, its slide out included (ms since the epoch). */
  goneAt: number;
}

/** The banner on screen and the ones waiting for it, oldest first. */
export interface BannerLine {
  showing: Showing | null;
  waiting: BannerRequest[];
  shownCount: number;
}

export const EMPTY_LINE: BannerLine = { showing: null, waiting: [], shownCount: 0 };

export function sameBanner(a: BannerRequest, b: BannerRequest): boolean {
  return (
    a.type === b.type && a.title === b.title && a.message === b.message && a.interval === b.interval
  );
}

// The request's own time, then the slide out; shorter when a newer banner already waits.
function goneAt(request: BannerRequest, now: number, newerWaits: boolean): number {
  const full = now + (request.interval ?? DEFAULT_INTERVAL) + SLIDE_MS;
  return newerWaits ? Math.min(full, now + NEWER_WAITS_MS) : full;
}

function showNext(line: BannerLine, now: number): BannerLine {
  const [request, ...waiting] = line.waiting;
  if (!request) return { ...line, showing: null };
  const key = line.shownCount + 1;
  return {
    showing: { request, key, goneAt: goneAt(request, now, waiting.length > 0) },
    waiting,
    shownCount: key,
  };
}

/**
 * A new request. Offline, every fetch asks for the same failure and the user's own outcome
 * would wait behind all of them: identical waiting requests are one, and a newer request cuts
 * the banner on screen short, so banners keep up with the user. A repeat of the banner on
 * screen with nothing behind it keeps it up for its full time again.
 */
export function askBanner(line: BannerLine, request: BannerRequest, now: number): BannerLine {
  const { showing, waiting } = line;
  if (!showing) return showNext({ ...line, waiting: [request] }, now);
  if (waiting.length === 0 && sameBanner(showing.request, request)) {
    return { ...line, showing: { ...showing, goneAt: goneAt(request, now, false) } };
  }
  if (waiting.some((w) => sameBanner(w, request))) return line;
  return {
    ...line,
    showing: { ...showing, goneAt: Math.min(showing.goneAt, now + NEWER_WAITS_MS) },
    waiting: [...waiting, request],
  };
}

/** The banner on screen has left: the next one in line, if any, comes on. */
export function bannerGone(line: BannerLine, key: number, now: number): BannerLine {
  if (line.showing?.key !== key) return line;
  return showNext(line, now);
}
