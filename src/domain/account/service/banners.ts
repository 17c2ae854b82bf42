import { showBanner, showTitledBanner } from '@/platform/banner';
import { getString } from '@/strings';

import type { ServiceResult } from '../serviceResult';

// The account screens' banners: a service's result, and a failure under "Oops".

/** A request refused as already in flight says nothing: its first press will. */
export const resultBanner = (result: ServiceResult) => {
  if (!result.busy) showBanner(result.success ? 'success' : 'error', result.message);
};

export function failureBanner(message: string = getString('generic.errorMessage')): void {
  showTitledBanner('error', getString('generic.oops'), message, 4000);
}
