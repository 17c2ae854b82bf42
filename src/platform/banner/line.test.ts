/*
 * Checks the banner queue as a pure state machine, with no timers or rendering. Most cases feed
 * timed requests to a small simulator, which advances a made-up clock from event to event and
 * returns the interval each banner spent on screen. The expected times combine a request's own
 * interval, the slide out and the limit that applies once something newer waits.
 */
import type { BannerRequest } from '.';
import {
  askBanner,
  bannerGone,
  EMPTY_LINE,
  NEWER_WAITS_MS,
  SLIDE_MS,
  type BannerLine,
} from './line';

const offline: BannerRequest = {
  type: 'error',
  title: 'Attention',
  message: 'Check your internet connection and try again',
  interval: 2500,
};
const saved: BannerRequest = {
  type: 'success',
  title: '',
  message: 'Punch saved locally. Will be sent when you have internet',
  interval: 4000,
};
const untimed: BannerRequest = { type: 'error', title: 'Oops', message: 'Session has expired' };

// Plays requests [time, request] and the banners' own departures, and tells when each banner
// came on screen and when it left.
function play(requests: [number, BannerRequest][]) {
  // Requests must be listed in ascending time, since only the head of the queue is compared with
  // the clock.
  let line: BannerLine = EMPTY_LINE;
  const shown: { message: string; from: number; to: number }[] = [];
  let queue = [...requests];
  let now = 0;
  let current: { key: number; from: number } | null = null;
  // A changed key, not a changed message, marks a new banner, so a repeat that only extends the
  // current one adds no entry.
  const note = () => {
    const s = line.showing;
    if (s && s.key !== current?.key) {
      current = { key: s.key, from: now };
      shown.push({ message: s.request.message, from: now, to: NaN });
    }
  };
  while (queue.length > 0 || line.showing) {
    const gone = line.showing?.goneAt ?? Infinity;
    const next = queue[0]?.[0] ?? Infinity;
    // On a tie the request goes first, so it reaches the line while the old banner still counts as
    // showing.
    if (next <= gone) {
      now = next;
      line = askBanner(line, queue[0][1], now);
      queue = queue.slice(1);
    } else {
      now = gone;
      // The departure time goes on the last entry before the next banner is noted, because that
      // adds a new last entry.
      shown[shown.length - 1].to = now;
      line = bannerGone(line, line.showing!.key, now);
    }
    note();
  }
  return shown;
}

describe('the banner line', () => {
  it.each([
    ['its own time', saved, 4000],
    ['the default time when it names none', untimed, 2000],
  ])('keeps a banner nothing follows for %s, then the slide out', (_, request, time) => {
    expect(play([[0, request]])).toEqual([
      { message: request.message, from: 0, to: time + SLIDE_MS },
    ]);
  });

  it('takes identical waiting requests as one', () => {
    const shown = play([
      [0, saved],
      [100, offline],
      [200, offline],
      [300, offline],
    ]);
    expect(shown.map((s) => s.message)).toEqual([saved.message, offline.message]);
  });

  it('keeps a repeated banner with nothing behind it up for its full time from the repeat', () => {
    // The repeat at 2000 restarts the count: 2000 + 2500 + 250 gives 4750, instead of 2750 without
    // it.
    expect(
      play([
        [0, offline],
        [2000, offline],
      ]),
    ).toEqual([{ message: offline.message, from: 0, to: 2000 + 2500 + SLIDE_MS }]);
  });

  it('cuts the banner on screen to at most a second more when a newer one waits', () => {
    const shown = play([
      [0, offline],
      [300, saved],
    ]);
    expect(shown).toEqual([
      { message: offline.message, from: 0, to: 300 + NEWER_WAITS_MS },
      { message: saved.message, from: 300 + NEWER_WAITS_MS, to: 1300 + 4000 + SLIDE_MS },
    ]);
  });

  it('never lengthens a banner already about to leave', () => {
    const shown = play([
      [0, offline],
      [2500, saved],
    ]);
    // At 2500 the banner was due to go at 2750; the limit for a waiting newer one would be 3500,
    // and the earlier time wins.
    expect(shown[0].to).toBe(2500 + SLIDE_MS);
  });

  it('offline, three punches: each confirmation is on screen within a second of its request', () => {
    // Every fetch of the screen fails again between the punches.
    const punches = [1000, 3000, 3500];
    // Saved shows from 2000 to 3000, offline to 4000, saved again to 5000, then offline to 7750.
    // The punch at 3000 therefore waits exactly 1000 ms, and the one at 3500 shares the
    // confirmation already waiting.
    const requests: [number, BannerRequest][] = [
      [0, offline],
      [500, offline],
      [punches[0], saved],
      [1200, offline],
      [punches[1], saved],
      [3100, offline],
      [punches[2], saved],
      [3600, offline],
    ];
    const shown = play(requests);
    for (const at of punches) {
      const on = shown.find((s) => s.message === saved.message && s.to > at);
      expect(on).toBeDefined();
      expect(Math.max(on!.from, at) - at).toBeLessThanOrEqual(NEWER_WAITS_MS);
    }
    // The last banner asked for keeps its full time.
    expect(shown[shown.length - 1]).toMatchObject({ message: offline.message });
    const last = shown[shown.length - 1];
    expect(last.to - last.from).toBe(2500 + SLIDE_MS);
  });

  it('ignores the departure of a banner no longer on screen', () => {
    const line = askBanner(EMPTY_LINE, saved, 0);
    // `toBe` checks identity: a stale key must give back the very same line object.
    expect(bannerGone(line, line.showing!.key + 1, 10)).toBe(line);
  });
});
