/*
 * Draws the filter choices from a fixed table and turns presses into changes of a tick list that
 * the parent owns. `filterTicked` reads the list for each row and `toggleFilter` makes the next
 * one, so the rule for grouped states stays outside the drawing.
 */
import Picker from '@/components/shared/Picker';
import { getString } from '@/strings';
import { Color } from '@/theme';

import { filterTicked, toggleFilter } from '../rules';

/**
 * 'pending' is a row, not a status code: ticking it puts both 'P' and 'W' in the list, so the 'W'
 * row shows ticked too.
 */
type FilterRow = 'A' | 'R' | 'pending' | 'C' | 'W';
const FILTER_ROWS: {
  row: FilterRow;
  text: Parameters<typeof getString>[0];
  glyph: string;
  colour: string;
}[] = [
  { row: 'A', text: 'generic.approved', glyph: 'like', colour: Color.approved },
  { row: 'R', text: 'generic.rejected', glyph: 'dislike', colour: Color.rejected },
  { row: 'pending', text: 'generic.pending', glyph: 'pending', colour: Color.pending },
  { row: 'C', text: 'generic.cancelled', glyph: 'delete-3', colour: Color.rejected },
  { row: 'W', text: 'trades.pendingApproval', glyph: 'user', colour: Color.pending },
];

/** The panel of states to show; the ticks count once confirmed. */
export default function FilterPanel({
  open,
  ticked,
  onTicked,
  onClose,
  onSubmit,
}: {
  open: boolean;
  ticked: string[];
  /**
   * Takes a function from the old ticks to the new, so two quick presses build on each other
   * instead of on the same drawn list.
   */
  onTicked: (change: (ticked: string[]) => string[]) => void;
  onClose: () => void;
  onSubmit: () => void;
}) {
  return (
    <Picker
      open={open}
      slideFrom="right"
      title={getString('trades.filter')}
      button={getString('generic.confirm')}
      onClose={onClose}
      onSubmit={onSubmit}
    >
      {FILTER_ROWS.map((f) => (
        <Picker.Filter
          key={f.row}
          text={getString(f.text)}
          icon={f.glyph}
          iconStyle={{ color: f.colour }}
          isSelected={filterTicked(ticked, f.row)}
          onPress={() => onTicked((set) => toggleFilter(set, f.row))}
        />
      ))}
    </Picker>
  );
}
