import { showBanner, showTitledBanner } from '@/platform/banner';
import { getString } from '@/strings';

import type { ServiceResult } from '../serviceResult';

// The account screens' banners: a service's result, and a failure under "Oops".

export const resultBanner = (result: ServiceResult) =>
  showBanner(result.success ? 'success' : 'error', result.message);

export function failureBanner(message: string = getString('generic.errorMessage')): void {
  showTitledBanner('error', getString('generic.oops'), message, 4000);
}
