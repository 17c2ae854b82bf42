export type DropDownType = 'error' | 'success' | 'warn' | 'custom';

export interface DropDownRequest {
  /** "error", "success", "warn" or "custom"; anything else draws as an information banner. */
  type: DropDownType | (string & {});
  title: string;
  /** Ignored by "custom". */
  message: string;
  /** Milliseconds on screen; 2000 when absent. */
  interval?: number;
}

export interface DropDownHost {
  show(request: DropDownRequest): void;
}

export const DEFAULT_INTERVAL = 2000;

/** Server texts reach the banner unchecked: only a string or a number is drawn. */
export function bannerText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

class DropDownHolder {
  private host: DropDownHost | null = null;

  setReference(host: DropDownHost | null): void {
    this.host = host;
  }

  /** Clears the reference only if it is still this host, so a remount never loses the newer one. */
  clearReference(host: DropDownHost): void {
    if (this.host === host) this.host = null;
  }

  alert(request: DropDownRequest): void {
    try {
      this.host?.show(request);
    } catch {
      // A banner is never worth a crash: without a host, or if drawing fails, nothing is shown.
    }
  }
}

export const DropDown = new DropDownHolder();
