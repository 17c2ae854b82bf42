import { API } from '@/api';
import { isRecord } from '@/records/common';

/**
 * Sends a GET without the loader and hands the answer's `data` object to `store`; a malformed
 * answer keeps what is stored rather than wiping it. Resolves to the answer's `ok`, and to
 * false when the same request is already in flight.
 */
export async function fetchAndStore(
  url: string,
  store: (data: Record<string, unknown>) => void,
): Promise<boolean> {
  try {
    const response = await API.get({ url, displayLoader: false, handleError: true });
    const data = isRecord(response.data) ? response.data.data : undefined;
    if (response.ok && isRecord(data)) store(data);
    return response.ok;
  } catch {
    return false;
  }
}
