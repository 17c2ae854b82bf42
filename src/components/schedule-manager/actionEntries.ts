import type { StringPath } from '@/strings';
import { ms, type Scaling } from '@/theme';

export type EntryKind = 'sort' | 'exchange' | 'save' | 'approve' | 'delete';
export type DotKind = 'sort' | 'filter' | 'save' | 'delete' | 'generic' | (string & {});

export interface ActionEntry {
  kind: EntryKind;
  glyph: string;
  /** Turn of the glyph, in degrees. */
  turn: number;
  /** null: the theme's primary colour. */
  colour: string | null;
  label: StringPath;
  /** Steps up from the main button when unfolded. */
  steps: number;
  /** The wider label box. */
  wide: boolean;
}

/** The unfolded column, top first; save, approve and delete only with pending exchanges. */
export function actionEntries(pending: number): ActionEntry[] {
  const any = pending > 0;
  const entries: ActionEntry[] = [
    {
      kind: 'sort',
      glyph: 'transfer',
      turn: 0,
      colour: null,
      label: 'scheduleManage.showOrder',
      steps: any ? 5 : 2,
      wide: false,
    },
    {
      kind: 'exchange',
      glyph: 'transfer',
      turn: 90,
      colour: null,
      label: 'scheduleManage.goToExchanges',
      steps: any ? 4 : 1,
      wide: false,
    },
  ];
  if (!any) return entries;
  return [
    ...entries,
    {
      kind: 'save',
      glyph: 'save-file',
      turn: 0,
      colour: '#7faf40',
      label: 'scheduleManage.saveFAB',
      steps: 3,
      wide: false,
    },
    {
      kind: 'approve',
      glyph: 'tick-mark',
      turn: 0,
      colour: '#7faf40',
      label: 'scheduleManage.approveFAB',
      steps: 2,
      wide: false,
    },
    {
      kind: 'delete',
      glyph: 'trash-can-thick',
      turn: 0,
      colour: 'red',
      label: 'scheduleManage.delete',
      steps: 1,
      wide: true,
    },
  ];
}

/** Whether any flag of the record is on. */
export const checkDotByObjects = (flags: object | null | undefined): boolean =>
  !!flags && Object.values(flags).some((v) => v === true);

/** Which buttons carry the red dot. */
export function showDot(
  kind: DotKind,
  state: { pending: number; sortDot?: object | null; filterDot?: object | null },
): boolean {
  switch (kind) {
    case 'save':
      return state.pending > 0;
    case 'filter':
      return checkDotByObjects(state.filterDot);
    case 'sort':
      return checkDotByObjects(state.sortDot);
    case 'generic':
      return checkDotByObjects(state.filterDot) || checkDotByObjects(state.sortDot);
    default:
      return false;
  }
}

/** The dot kind an entry asks for: approve shares save's. */
export const dotKindOf = (entry: EntryKind): DotKind =>
  entry === 'approve' ? 'save' : entry === 'exchange' ? 'none' : entry;

/** How far up an entry unfolds: a button and a gap per step. */
export const entryOffset = (steps: number, scale: Scaling['ms'] = ms): number =>
  steps * (scale(60) + scale(10));

/** How far left a further column of entries stands: clear of the first column's labels. */
const COLUMN = 230;

/**
 * Where an entry unfolds to, from the main button: up one step each while the column fits the
 * room above the button (`room`, the layer's height; null while unmeasured); an entry that would
 * leave the top goes into a further column to the left, which starts beside the main button. A
 * low landscape screen has room for three steps of the five.
 */
export function entryPlace(
  steps: number,
  room: number | null,
  scale: Scaling['ms'] = ms,
): { x: number; y: number } {
  const step = entryOffset(1, scale);
  const fit = room === null ? Infinity : Math.max(1, Math.floor((room - scale(90)) / step));
  if (steps <= fit) return { x: 0, y: -entryOffset(steps, scale) };
  const beyond = steps - fit - 1;
  const column = 1 + Math.floor(beyond / (fit + 1));
  return { x: -column * scale(COLUMN), y: -entryOffset(beyond % (fit + 1), scale) };
}
