// The body of the manager's Validate and SaveExchange requests: the work flow and the location's ids.
import { readLocation } from '@/domain/account/unitSection';
import type { UnitSectionLocation } from '@/store/types';

export type ManagerWorkFlow = 'EXCHANGEVISTAMENSAL' | 'EXCHANGEVISTAMENSALGRAVAR';
/** Validation, and sending with approval. */
export const VALIDATE_FLOW: ManagerWorkFlow = 'EXCHANGEVISTAMENSAL';
/** Sending to save. */
export const SAVE_FLOW: ManagerWorkFlow = 'EXCHANGEVISTAMENSALGRAVAR';

/** The unit and section ids a request carries; an empty text for each one missing. */
export function locationIds(location: UnitSectionLocation | null | undefined): {
  unitId: string;
  sectionId: string;
} {
  const read = readLocation(location);
  return {
    unitId: read ? String(read.unit.unitId) : '',
    sectionId: read?.section ? String(read.section.sectionId) : '',
  };
}

/** The body of the manager's Validate and SaveExchange requests. */
export interface ManagerEnvelope<R> {
  Unit: string;
  Section: string;
  WorkFlow: ManagerWorkFlow;
  ExchangeList: R[];
}

export function managerEnvelope<R>(
  location: UnitSectionLocation | null | undefined,
  workFlow: ManagerWorkFlow,
  list: R[],
): ManagerEnvelope<R> {
  const { unitId, sectionId } = locationIds(location);
  return { Unit: unitId, Section: sectionId, WorkFlow: workFlow, ExchangeList: list };
}
