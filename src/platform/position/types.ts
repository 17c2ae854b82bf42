export interface PositionFix {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  timeoutMs: number;
  /** A fix at most this old may be answered from the cache. */
  maximumAgeMs: number;
}

/** The punch screen's request: high accuracy, 15 s at most, a fix of up to 5 s old. */
export const PUNCH_POSITION: PositionRequest = { timeoutMs: 15000, maximumAgeMs: 5000 };

export interface PositionLayer {
  /** The current position with high accuracy; rejects on an error or a time-out. */
  current(request: PositionRequest): Promise<PositionFix>;
}
