/*
 * Follows a raw alert record through its reader into the toggle body, then checks the bulk on/off
 * body and the select-all rule on small lists.
 */
import { readAlertInstanceItem } from '@/records/alert';

import { alertStatusBody, selectAllAlerts, toggleBody } from './config';

describe('alert configuration', () => {
  // Only the exact text 'ACTIVE' reads as on. 'active' and a missing status read as off, so their
  // toggle sends 1.
  it.each([
    ['ACTIVE', true, 0],
    ['INACTIVE', false, 1],
    ['active', false, 1],
    [undefined, false, 1],
  ])('status %p is on: %p, and its toggle sends %p', (status, on, sent) => {
    const item = readAlertInstanceItem({
      alert_instance_id: 7,
      alert_instance_name: 'Late',
      alert_instance_status: status,
    });
    expect(item).toEqual({ _id: 7, text: 'Late', on });
    expect(toggleBody(item!, 'rui')).toEqual({
      AlertInstanceStatus: [{ instance_id: 7, user: 'rui', status: sent }],
    });
  });

  it('switches a selection on or off, an empty one included', () => {
    expect(alertStatusBody([1, 2], 'rui', true).AlertInstanceStatus.map((e) => e.status)).toEqual([
      1, 1,
    ]);
    expect(alertStatusBody([], 'rui', false)).toEqual({ AlertInstanceStatus: [] });
  });

  it('selects every alert, or none when all are selected', () => {
    const list = [
      { _id: 1, text: 'a', on: true },
      { _id: 2, text: 'b', on: false },
    ];
    expect(selectAllAlerts(list, [1])).toEqual([1, 2]);
    // Ids compare as text: the string '2' matches the number 2, so the whole list counts as
    // selected and is cleared.
    expect(selectAllAlerts(list, [1, '2'])).toEqual([]);
  });
});
