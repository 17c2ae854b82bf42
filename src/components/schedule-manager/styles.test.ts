/*
 * Builds the style sheet from looks with and without a customer colour and reads single entries
 * back. The customer's navy must arrive as #000080, while a look made from null falls back to the
 * theme's own primary colour.
 */
import { Color } from '@/theme';
import { lookFor } from '@/theme/look';

import { CStyles } from './styles';

describe('the set sheet', () => {
  it('builds the entries on the primary colour from the customer colour', () => {
    const own = CStyles(lookFor({ PrimaryColor: 'navy' }, 'PORTRAIT', 'en'));
    expect(own.weekdayContainerSelected.backgroundColor).toBe('#000080');
    expect(own.headerRefreshContainer.borderColor).toBe('#000080');
    expect(own.drawerLocalityIcon.color).toBe('#000080');
    const builtIn = CStyles(lookFor(null, 'PORTRAIT', 'en'));
    expect(builtIn.changeIconWrapper.backgroundColor).toBe(Color.primary);
  });

  it('gives the quarter-hour bar the quarter column width', () => {
    expect(CStyles(lookFor(null, 'LANDSCAPE', 'en')).graphBar.width).toBe(5.65);
  });
});
