// The entries of the earlier manager's floating menu: which are drawn, how far up each stands
// and which carry the red dot.
import type { DailySortOptions, ScheduleFilters } from '@/records/schedule-management';

export type MenuEntryKind = 'filter' | 'sort' | 'graph' | 'approve' | 'save' | 'delete';

export interface MenuEntry {
  kind: MenuEntryKind;
  icon: string;
  colour: 'primary' | string;
  label:
    | 'scheduleManage.showFilter'
    | 'scheduleManage.showOrder'
    | 'scheduleManage.showGraphic'
    | 'scheduleManage.approveFAB'
    | 'scheduleManage.saveFAB'
    | 'scheduleManage.delete';
  /** Steps of one button and its gap above the main button. */
  steps: number;
  dot: boolean;
  /** The wide label box of the delete entry. */
  wide?: boolean;
}

/** True when any flag of the record is on. */
export const checkDotByObjects = (flags: object | null | undefined): boolean =>
  !!flags && Object.values(flags).some((v) => v === true);

const GREEN = '#7faf40';

/** The entries from the top of the unfolded column down; delete only with pending changes. */
export function menuEntries(
  pending: number,
  filterDot: ScheduleFilters | null | undefined,
  sortDot: DailySortOptions | null | undefined,
): MenuEntry[] {
  const has = pending > 0;
  const up = (n: number) => (has ? n + 1 : n);
  const entries: MenuEntry[] = [
    {
      kind: 'filter',
      icon: 'filtro',
      colour: 'primary',
      label: 'scheduleManage.showFilter',
      steps: up(5),
      dot: checkDotByObjects(filterDot),
    },
    {
      kind: 'sort',
      icon: 'transfer',
      colour: 'primary',
      label: 'scheduleManage.showOrder',
      steps: up(4),
      dot: checkDotByObjects(sortDot),
    },
    {
      kind: 'graph',
      icon: 'market-fluctuation',
      colour: 'primary',
      label: 'scheduleManage.showGraphic',
      steps: up(3),
      dot: false,
    },
    {
      kind: 'approve',
      icon: 'tick-mark',
      colour: GREEN,
      label: 'scheduleManage.approveFAB',
      steps: up(2),
      dot: false,
    },
    {
      kind: 'save',
      icon: 'save-file',
      colour: GREEN,
      label: 'scheduleManage.saveFAB',
      steps: up(1),
      dot: has,
    },
  ];
  if (has) {
    entries.push({
      kind: 'delete',
      icon: 'trash-can-thick',
      colour: 'red',
      label: 'scheduleManage.delete',
      steps: 1,
      dot: false,
      wide: true,
    });
  }
  return entries;
}

/** The main button's dot: any filter or sort flag on. */
export const mainDot = (
  filterDot: ScheduleFilters | null | undefined,
  sortDot: DailySortOptions | null | undefined,
): boolean => checkDotByObjects(filterDot) || checkDotByObjects(sortDot);
