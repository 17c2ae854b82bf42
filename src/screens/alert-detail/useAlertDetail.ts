/*
 * Runs the loads behind the detail screen and keeps their results as state. Without an
 * `instanceId` it lists the types and waits for `chooseType`; with one it reads the stored alert
 * into a form. Both paths then go through `withDefinition`, which shows the form once the
 * definition is there and starts the collaborators' load. The form is kept in state for drawing
 * and in a ref for answers that arrive later.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  applyCollaboratorList,
  chooseSection,
  collaboratorLoadFailed,
  emptyAlertForm,
  formForInstance,
  formForType,
  formParts,
  hasSection,
  valueOf,
  type AlertForm,
} from '@/domain/alert/detail';
import {
  loadAlertDefinition,
  loadAlertInstance,
  loadAlertTypes,
  loadCollaborators,
} from '@/domain/alert/service';
import type { AlertDefinition, AlertType, ServerId } from '@/records/alert';
import type { Collaborator } from '@/records/collaborator';

/**
 * 'waiting' lasts until the definition arrives, and 'blank' is where a failed definition load
 * ends.
 */
type Stage = 'types' | 'waiting' | 'form' | 'blank';

/** The detail screen's loads: the type list or the stored alert, the definition, the collaborators. */
export function useAlertDetail(
  username: string,
  instanceId: ServerId | undefined,
  leave: () => void,
) {
  const [stage, setStage] = useState<Stage>(instanceId === undefined ? 'types' : 'waiting');
  const [types, setTypes] = useState<AlertType[]>([]);
  const [definition, setDefinition] = useState<AlertDefinition | null>(null);
  const [form, setFormState] = useState<AlertForm>(emptyAlertForm);
  const [collaborators, setCollaborators] = useState<Collaborator[]>([]);
  // The newest form, readable before the next draw. Write it through `setForm` only, or the ref
  // and the state drift apart.
  const current = useRef(form);
  // Holding `leave` in a ref keeps it out of the load effect's dependencies, so a new function
  // from the caller does not load the alert again.
  const leaveRef = useRef(leave);
  useEffect(() => {
    leaveRef.current = leave;
  }, [leave]);

  const setForm = useCallback((next: AlertForm) => {
    current.current = next;
    setFormState(next);
  }, []);

  /** Loads the chosen section's collaborators; after a change of section, drops the ids not in it. */
  const collaboratorsFor = useCallback(
    async (f: AlertForm, d: AlertDefinition, afterSectionChange: boolean) => {
      if (!formParts(d).loadsCollaborators || !hasSection(f)) return;
      const unit = valueOf(f.params, 'UNIT');
      const section = valueOf(f.params, 'SECTION');
      // The load takes one unit and one section, so a list or a null ends here.
      if (Array.isArray(unit) || Array.isArray(section) || unit === null || section === null)
        return;
      try {
        const answer = await loadCollaborators(username, unit, section);
        if (!answer) return;
        if (answer.ok) {
          setCollaborators(answer.value);
          // Merges into the form as it is now and not into `f`, so edits made during the load
          // survive.
          setForm(applyCollaboratorList(current.current, answer.value, afterSectionChange));
        } else setForm(collaboratorLoadFailed(current.current, afterSectionChange));
      } catch {
        // The list stays as it was.
      }
    },
    [username, setForm],
  );

  const withDefinition = useCallback(
    async (f: AlertForm) => {
      if (f.code === null) return;
      setStage('waiting');
      try {
        const answer = await loadAlertDefinition(username, f.code);
        if (!answer?.ok) {
          setStage('blank');
          return;
        }
        setDefinition(answer.value);
        setStage('form');
        // Not awaited: the form is already on show while the collaborators load. False says that
        // the section was not just changed.
        void collaboratorsFor(f, answer.value, false);
      } catch {
        setStage('blank');
      }
    },
    [username, collaboratorsFor],
  );

  useEffect(() => {
    // Cleared on unmount or when the inputs change, so a late first answer is ignored.
    let live = true;
    const start = async () => {
      try {
        if (instanceId === undefined) {
          const answer = await loadAlertTypes(username);
          if (live && answer?.ok) setTypes(answer.value);
          return;
        }
        const answer = await loadAlertInstance(username, instanceId);
        if (!live) return;
        if (!answer?.ok) {
          // A stored alert that cannot be read without its general parameters stays blank;
          // any other failure goes back to the list.
          if (answer?.kind === 'malformed') setStage('blank');
          else leaveRef.current();
          return;
        }
        const f = formForInstance(answer.value);
        setForm(f);
        void withDefinition(f);
      } catch {
        // As the screen was.
      }
    };
    void start();
    return () => {
      live = false;
    };
  }, [username, instanceId, setForm, withDefinition]);

  const chooseType = (type: AlertType) => {
    const f = formForType(type);
    setForm(f);
    void withDefinition(f);
  };

  const pickSection = (sectionId: ServerId) => {
    const f = chooseSection(current.current, sectionId);
    setForm(f);
    // Without a definition it is unknown whether collaborators are needed, so only the section is
    // stored.
    if (definition) void collaboratorsFor(f, definition, true);
  };

  return {
    stage,
    types,
    definition,
    form,
    setForm,
    collaborators,
    chooseType,
    pickSection,
  };
}
