import { DropDown } from '@/components/shared';
import type { ExchangeVerdict } from '@/domain/trade';

/** The banner a refused or remarked verdict carries; a clear one shows none. */
export function verdictBanner(verdict: ExchangeVerdict): void {
  if (verdict.kind === 'clear') return;
  DropDown.alert({
    type: verdict.kind === 'blocked' ? 'error' : 'warn',
    title: '',
    message: verdict.message,
    interval: 4000,
  });
}
