export type BannerType = 'error' | 'success' | 'warn' | 'custom';

export interface BannerRequest {
  /** "error", "success", "warn" or "custom"; anything else draws as an information banner. */
  type: BannerType | (string & {});
  title: string;
  /** Ignored by "custom". */
  message: string;
  /** Milliseconds on screen; 2000 when absent. */
  interval?: number;
}

export interface BannerHost {
  show(request: BannerRequest): void;
}

/** The display time of a request that names none. */
export const DEFAULT_INTERVAL = 2000;
/** The display time of verdicts, refusals and confirmations. */
export const RULE_INTERVAL = 4000;

/** Server texts reach the banner unchecked: only a string or a number is drawn. */
export function bannerText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A request as the host may draw it: texts only, and a usable time or none. */
export function cleanRequest(request: BannerRequest): BannerRequest {
  const interval = Number(request.interval);
  return {
    type: bannerText(request.type),
    title: bannerText(request.title),
    message: bannerText(request.message),
    interval: Number.isFinite(interval) && interval > 0 ? interval : undefined,
  };
}

class DropDownHolder {
  private host: BannerHost | null = null;

  setReference(host: BannerHost | null): void {
    this.host = host;
  }

  /** Clears the reference only if it is still this host, so a remount never loses the newer one. */
  clearReference(host: BannerHost): void {
    if (this.host === host) this.host = null;
  }

  alert(request: BannerRequest): void {
    try {
      this.host?.show(request);
    } catch {
      // A banner is never worth a crash: without a host, or if drawing fails, nothing is shown.
    }
  }
}

/** The app's one banner door; the shell's host component registers itself here. */
export const DropDown = new DropDownHolder();

/** A banner whose message says it all: an empty title, 4000 ms unless told otherwise. */
export function showBanner(type: BannerType, message: string, interval = RULE_INTERVAL): void {
  DropDown.alert({ type, title: '', message, interval });
}

/** A banner under a title ("Oops", "Attention"); without a time it stays the default 2000 ms. */
export function showTitledBanner(
  type: BannerType,
  title: string,
  message: string,
  interval?: number,
): void {
  DropDown.alert({ type, title, message, interval });
}
