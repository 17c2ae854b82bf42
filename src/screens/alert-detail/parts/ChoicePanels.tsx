/*
 * Draws up to three side pickers, one for each step of the choice, and lets `panel` say which of
 * them is open. Pressing a unit or a section reports its id at once, while pressing a collaborator
 * only toggles it in `working` until the confirm button calls `onConfirmCollaborators`. Nothing is
 * stored here, so the owner changes `panel` to open or close a picker.
 */
import { ScrollView } from 'react-native';

import Picker from '@/components/shared/Picker';
import type { ServerId } from '@/records/alert';
import type { Collaborator } from '@/records/collaborator';
import { getString } from '@/strings';

import { same, type UserUnit } from '../rules';

/**
 * One value instead of three flags, so two panels cannot be open together.
 */
export type Panel = 'none' | 'unit' | 'section' | 'collaborator';

/**
 * The panels of who is watched: the user's units, the chosen unit's sections, and the section's
 * collaborators (several, confirmed together). Each is there only once what it needs is chosen.
 */
export default function ChoicePanels({
  panel,
  units,
  unit,
  unitId,
  sectionId,
  sectionChosen,
  collaborators,
  working,
  onClose,
  onUnit,
  onSection,
  onToggleCollaborator,
  onConfirmCollaborators,
}: {
  panel: Panel;
  units: UserUnit[];
  /**
   * While undefined the section picker is not mounted, even if `panel` is 'section'.
   */
  unit: UserUnit | undefined;
  /**
   * Compared through `same`, so 101 marks the option '101', and null marks none.
   */
  unitId: unknown;
  sectionId: unknown;
  /**
   * Decides alone whether the collaborator picker is mounted: an empty `collaborators` still gives
   * a panel, with no options in it.
   */
  sectionChosen: boolean;
  collaborators: Collaborator[];
  /** The collaborators ticked in the open panel. */
  working: string[];
  onClose: () => void;
  onUnit: (id: UserUnit['Unit_ID']) => void;
  onSection: (id: ServerId) => void;
  /**
   * Passes the id as it came, whereas `working` holds text: id 7 shows as ticked only when '7' is
   * in the list, so the owner must convert it.
   */
  onToggleCollaborator: (id: Collaborator['ID']) => void;
  onConfirmCollaborators: () => void;
}) {
  return (
    <>
      {units.length > 0 ? (
        <Picker
          open={panel === 'unit'}
          slideFrom="right"
          title={getString('alertsDetails.unitInputTitle')}
          onClose={onClose}
        >
          <ScrollView>
            {units.map((u) => (
              <Picker.Option
                key={String(u.Unit_ID)}
                text={u.Unit_NAME}
                isSelected={same(unitId, u.Unit_ID)}
                onPress={() => onUnit(u.Unit_ID)}
              />
            ))}
          </ScrollView>
        </Picker>
      ) : null}
      {unit ? (
        <Picker
          open={panel === 'section'}
          slideFrom="right"
          title={getString('alertsDetails.sectionInputTitle')}
          onClose={onClose}
        >
          <ScrollView>
            {unit.Sections.map((s) => (
              <Picker.Option
                key={String(s.Section_ID)}
                text={s.Section_NAME}
                isSelected={same(sectionId, s.Section_ID)}
                onPress={() => onSection(s.Section_ID)}
              />
            ))}
          </ScrollView>
        </Picker>
      ) : null}
      {sectionChosen ? (
        <Picker
          open={panel === 'collaborator'}
          slideFrom="right"
          title={getString('alertsDetails.collaboratorInputTitle')}
          button={getString('generic.confirm')}
          onClose={onClose}
          onSubmit={onConfirmCollaborators}
        >
          <ScrollView>
            {collaborators.map((c) => (
              <Picker.Option
                key={String(c.ID)}
                text={c.Name}
                isSelected={working.includes(String(c.ID))}
                onPress={() => onToggleCollaborator(c.ID)}
              />
            ))}
          </ScrollView>
        </Picker>
      ) : null}
    </>
  );
}
