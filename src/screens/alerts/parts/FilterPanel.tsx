/*
 * Shows two booleans as three switches inside a confirmable picker: grouping has its own, while
 * ascending and descending are opposite views of `orderBy`. No state is kept here; each flip goes
 * out as an updater, and confirming or closing is left to the owner.
 */
import { Switch, Text, View } from 'react-native';

import { switchLook } from '@/components/alert/switchLook';
import Picker from '@/components/shared/Picker';
import type { InboxFilter as Filter } from '@/domain/alert/inbox';
import { platformOS } from '@/platform/os';
import { getString } from '@/strings';

import type { CStyles } from '../styles';

/** The panel of grouping and order; what it holds counts once confirmed. */
export default function FilterPanel({
  open,
  edited,
  primary,
  styles,
  onEdit,
  onClose,
  onSubmit,
}: {
  open: boolean;
  edited: Filter;
  primary: string;
  styles: ReturnType<typeof CStyles>;
  /**
   * Takes a function of the previous filter, so quick successive flips build on each other instead
   * of on the filter last drawn.
   */
  onEdit: (change: (f: Filter) => Filter) => void;
  onClose: () => void;
  onSubmit: () => void;
}) {
  const sw = switchLook(platformOS(), primary);
  // Shared by both order switches, so exactly one is on. With `orderBy` true ascending is on;
  // flipping either switch makes it false and turns descending on.
  const flipOrder = () => onEdit((e) => ({ ...e, orderBy: !e.orderBy }));
  return (
    <Picker
      open={open}
      slideFrom="right"
      title={getString('trades.filter')}
      button={getString('generic.confirm')}
      onClose={onClose}
      onSubmit={onSubmit}
    >
      <View style={styles.filterRow}>
        <Text style={styles.filterText}>{getString('alerts.groupBy')}</Text>
        <Switch
          testID="alerts-filter-group"
          {...sw}
          value={edited.groupBy}
          onValueChange={() => onEdit((e) => ({ ...e, groupBy: !e.groupBy }))}
        />
      </View>
      <Text style={styles.caption}>{getString('alerts.order')}</Text>
      <View style={styles.filterRow}>
        <Text style={styles.filterText}>{getString('alerts.asc')}</Text>
        <Switch
          testID="alerts-filter-asc"
          {...sw}
          value={edited.orderBy}
          onValueChange={flipOrder}
        />
      </View>
      <View style={styles.filterRow}>
        <Text style={styles.filterText}>{getString('alerts.desc')}</Text>
        <Switch
          testID="alerts-filter-desc"
          {...sw}
          value={!edited.orderBy}
          onValueChange={flipOrder}
        />
      </View>
    </Picker>
  );
}
