/*
 * Draws the side pickers, of which the panel value opens one at most. A tapped option is turned
 * into a patch and handed to the parent, which closes the panel and merges it. Patches also blank
 * the fields that depended on the old choice: another colleague clears the colleague's day and
 * times, and keeping the schedule starts the periods afresh.
 */
import Picker from '@/components/shared/Picker';
import { freshSlots } from '@/domain/trade';
import type { Collaborator } from '@/records/collaborator';
import type { NewRequestForm, TradeReason } from '@/records/trade';
import { getString } from '@/strings';

export type Panel = 'reason' | 'compliance' | 'colleague';

export interface FormPanelsProps {
  panel: Panel | null;
  form: NewRequestForm;
  reasons: TradeReason[];
  /**
   * When empty, the colleague picker is not rendered at all, even if its panel is asked for.
   */
  colleagues: Collaborator[];
  onClose: () => void;
  /** A choice: the panel closes and the patch goes into the form. */
  onPick: (patch: Partial<NewRequestForm>) => void;
}

/**
 * The position is the stored value: the first entry is compliance 0 and the second is 1.
 * Reordering them would swap the meaning of the choice, because both the selected mark and the
 * patch go by index.
 */
const COMPLIANCE = ['comply.schedule', 'comply.dayOff'] as const;

/** The side pickers of the form: the reason, what a changed day keeps, the colleague. */
export default function FormPanels({
  panel,
  form,
  reasons,
  colleagues,
  onClose,
  onPick,
}: FormPanelsProps) {
  return (
    <>
      <Picker
        open={panel === 'reason'}
        slideFrom="right"
        title={getString('trades.reason')}
        onClose={onClose}
      >
        {reasons.map((r) => (
          <Picker.Option
            key={r.value}
            text={r.name}
            isSelected={form.reason?.value === r.value}
            onPress={() => onPick({ reason: r })}
          />
        ))}
      </Picker>
      <Picker
        open={panel === 'compliance'}
        slideFrom="right"
        title={getString('trades.cumprir')}
        onClose={onClose}
      >
        {COMPLIANCE.map((key, index) => (
          <Picker.Option
            key={key}
            text={getString(key)}
            isSelected={form.compliance === index}
            onPress={() =>
              onPick(
                index === 0
                  ? {
                      compliance: 0,
                      newSchedStart: '',
                      newSchedEnd: '',
                      newScheduleSlots: freshSlots(),
                    }
                  : { compliance: 1 },
              )
            }
          />
        ))}
      </Picker>
      {colleagues.length > 0 ? (
        <Picker
          open={panel === 'colleague'}
          slideFrom="right"
          title={getString('alertsDetails.collaboratorInputTitle')}
          onClose={onClose}
        >
          {colleagues.map((c) => (
            <Picker.Option
              key={String(c.ID)}
              text={c.Name}
              isSelected={form.selectedCollaborator?.ID === c.ID}
              onPress={() =>
                onPick({
                  selectedCollaborator: c,
                  collaboratorDay: '',
                  collaboratorSchedStart: '',
                  collaboratorSchedEnd: '',
                })
              }
            />
          ))}
        </Picker>
      ) : null}
    </>
  );
}
