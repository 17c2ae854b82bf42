/*
 * Checks the punch detail's rules: how a unit becomes a place name, how a record fills the form,
 * and when saving is allowed. One builder makes the queued punches, and the cases vary it.
 */
import type { ClockInDetailParams, PunchLogRow, QueuedPunch } from '@/records/punch';

import { canSave, detailForm, logLocation } from './rules';

/**
 * One id is a number and the other a string, so the cases prove that both forms match either way.
 */
const units = [
  { Unit_ID: 101, Unit_NAME: 'Porto Centro' },
  { Unit_ID: '202', Unit_NAME: 'Lisboa Norte' },
];

/**
 * Builds a complete GPS punch. The extra fields replace top-level ones whole: passing a punch
 * would drop the default status, type and time.
 */
const queued = (extra: Partial<QueuedPunch> = {}): ClockInDetailParams => ({
  source: 'queue',
  record: {
    punchLocationType: 'GPS',
    justification: 'late',
    punch: {
      punchStatus: 'OUT',
      punchType: 'breakTime',
      punchUserTimestamp: '2026-03-05 08:00:00',
    },
    ...extra,
  } as QueuedPunch,
});

describe('punch detail', () => {
  it.each<[unknown, string]>([
    [101, 'Porto Centro'],
    ['101', 'Porto Centro'],
    [202, 'Lisboa Norte'],
    [999, 'N/D'],
    [null, 'N/D'],
  ])('unit %p is shown as %p', (unit, name) => {
    expect(logLocation(units, unit)).toBe(name);
  });

  it('fills the form from the punch', () => {
    expect(detailForm(queued({ workPlaceDesc: 'Yard' }))).toEqual({
      direction: 'OUT',
      kind: 'breakTime',
      justification: 'late',
      locationDescription: 'Yard',
    });
  });

  it('saves only a queued punch, and an OTHER one only with its description', () => {
    const form = detailForm(queued());
    // A GPS punch needs no description, so the empty one from the builder does not block saving.
    expect(canSave(queued(), form)).toBe(true);
    const server: ClockInDetailParams = {
      source: 'server',
      read: true,
      record: { id: 1, punch: {} } as PunchLogRow,
    };
    expect(canSave(server, form)).toBe(false);
    // The form keeps its direction and kind here, so only the description decides between false
    // and true.
    const other = queued({ punchLocationType: 'OTHER' });
    expect(canSave(other, { ...form, locationDescription: '' })).toBe(false);
    expect(canSave(other, { ...form, locationDescription: 'Yard' })).toBe(true);
  });
});
