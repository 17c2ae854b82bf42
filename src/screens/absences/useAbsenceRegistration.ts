/*
 * Joins one registration flow object to React: the flow is given its requests, question, banner
 * and texts from outside, and its form comes back through an external-store subscription.
 */
import { useState, useSyncExternalStore } from 'react';

import { AbsenceRegistration } from '@/domain/absence/registration';
import {
  confirmRegistration,
  getAbsenceReasons,
  getAbsenceRulesContingents,
  getColaborators,
  showBanner,
  submitAbsence,
} from '@/domain/absence/service';
import { askYesNo } from '@/domain/server-question';
import { stateNow } from '@/store';
import { getString } from '@/strings';
import { isRecord } from '@/records/common';

/** The chosen unit and section as the requests carry them; empty texts when not set. */
function location() {
  // Read at the time of the call, so a unit changed after the flow was built is still picked up.
  const value: unknown = stateNow().location?.value;
  const unit = isRecord(value) && isRecord(value.unit) ? value.unit.unitId : undefined;
  const section = isRecord(value) && isRecord(value.section) ? value.section.sectionId : undefined;
  // A numeric id 12 becomes '12' and 0 becomes '0'; other kinds of value become ''.
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return { unitId: text(unit), sectionId: text(section) };
}

/** The screen's one registration flow and its form, redrawn on every change. */
export function useAbsenceRegistration() {
  // The initializer function keeps the same flow across draws, and with it the form's contents.
  const [flow] = useState(
    () =>
      new AbsenceRegistration({
        location,
        getColaborators,
        getAbsenceReasons,
        getAbsenceRulesContingents,
        submit: submitAbsence,
        confirm: confirmRegistration,
        ask: askYesNo,
        notify: showBanner,
        text: (key) => getString(`absences.${key}`),
      }),
  );
  // Both methods are passed unbound, so they must not depend on how they are called.
  const form = useSyncExternalStore(flow.subscribe, flow.getForm);
  return { flow, form };
}
