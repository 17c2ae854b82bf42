// The web board draws every row's header line in one column that sticks to the board's left edge,
// instead of one sticky line per row: at each sideways frame the browser places one box, not one
// a row (each sticky line cost its own placing, layer and commit). The lines stand in the column's
// box, so each row keeps a spacer of its line's height, and each line is put at its spacer's
// height on the page whenever a size in the board changes (never at a scroll).
//
// The column comes first in the board's markup, so two things the markup order would give are
// restored here: a row's spacer owns its line for screen readers (the line reads before its days),
// and Tab goes through the board row by row, each row's line before its days.

/** One row's header line in the column and its stand-in in the row. */
interface Entry {
  spacer: HTMLElement;
  line: HTMLElement;
  height?: number;
  top?: number;
}

/** The part of a size watcher the column uses (the browser's `ResizeObserver`). */
export interface SizeWatcher {
  observe(target: Element): void;
  unobserve(target: Element): void;
  disconnect(): void;
}

export interface HeaderColumn {
  /** The column's box, or null while it is not drawn. */
  readonly node: HTMLElement | null;
  /** Takes the column's box (null when it goes); its parent is the board's content. */
  attach(node: HTMLElement | null): void;
  /** Puts a row's line at its spacer from now on. Returns the removal. */
  add(spacer: HTMLElement, line: HTMLElement): () => void;
  /** Waits for the column's box, now or when it is drawn. Returns the unsubscribe. */
  whenAttached(fn: (node: HTMLElement) => void): () => void;
  /** Stops watching sizes (the board is gone). */
  dispose(): void;
}

export function createHeaderColumn(
  watcher: (onChange: () => void) => SizeWatcher | null,
  later: (fn: () => void) => void = queueMicrotask,
): HeaderColumn {
  const entries = new Set<Entry>();
  const waiting = new Set<(node: HTMLElement) => void>();
  let column: HTMLElement | null = null;
  let content: Element | null = null;
  let pending = false;

  const place = () => {
    pending = false;
    if (!column) return;
    // Heights first (a spacer's change moves the rows below it), then the places.
    for (const e of entries) {
      const height = e.line.offsetHeight;
      if (height !== e.height) {
        e.height = height;
        e.spacer.style.height = `${height}px`;
      }
    }
    const origin = column.getBoundingClientRect().top;
    for (const e of entries) {
      const top = Math.round((e.spacer.getBoundingClientRect().top - origin) * 100) / 100;
      if (top !== e.top) {
        e.top = top;
        e.line.style.top = `${top}px`;
      }
    }
  };
  // Once for all the rows a render adds, before the browser draws.
  const schedule = () => {
    if (pending) return;
    pending = true;
    later(place);
  };
  let sizes: SizeWatcher | null = null;
  const watch = () => {
    if (sizes) return sizes;
    sizes = watcher(schedule);
    for (const e of entries) sizes?.observe(e.line);
    return sizes;
  };

  return {
    get node() {
      return column;
    },
    attach(node) {
      if (node === column) return;
      if (content) sizes?.unobserve(content);
      column = node;
      content = node?.parentElement ?? null;
      if (!node) return;
      // The content's height changes with any row's, and with the rows the list draws.
      if (content) watch()?.observe(content);
      for (const fn of [...waiting]) fn(node);
      waiting.clear();
      schedule();
    },
    add(spacer, line) {
      const entry: Entry = { spacer, line };
      entries.add(entry);
      watch()?.observe(line);
      schedule();
      return () => {
        entries.delete(entry);
        sizes?.unobserve(line);
      };
    },
    whenAttached(fn) {
      if (column) {
        fn(column);
        return () => undefined;
      }
      waiting.add(fn);
      return () => waiting.delete(fn);
    },
    dispose() {
      sizes?.disconnect();
      sizes = null;
    },
  };
}

/** What can take the focus by Tab. */
const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** The attribute that ties a header line to its row: the row's key. */
export const LINE_OF = 'data-line-of';
/** The attribute each row carries with its key. */
export const ROW_KEY = 'data-row-key';

/**
 * The board's focusable boxes in reading order: those before the rows (the weekday strip), then
 * row by row its header line's, then its days'.
 */
export function readingOrder(board: HTMLElement): HTMLElement[] {
  const all = Array.from(board.querySelectorAll<HTMLElement>(FOCUSABLE));
  const rows = Array.from(board.querySelectorAll<HTMLElement>(`[${ROW_KEY}]`));
  const rowIndex = new Map(rows.map((r, i) => [r.getAttribute(ROW_KEY), i]));
  const rank = (e: HTMLElement, dom: number): [number, number, number] => {
    const line = e.closest(`[${LINE_OF}]`);
    if (line) return [rowIndex.get(line.getAttribute(LINE_OF)) ?? rows.length, 0, dom];
    const row = e.closest(`[${ROW_KEY}]`);
    if (row) return [rowIndex.get(row.getAttribute(ROW_KEY)) ?? rows.length, 1, dom];
    return [-1, 0, dom];
  };
  return all
    .map((e, i) => ({ e, r: rank(e, i) }))
    .sort((a, b) => a.r[0] - b.r[0] || a.r[1] - b.r[1] || a.r[2] - b.r[2])
    .map((x) => x.e);
}

/**
 * Moves Tab and Shift+Tab through the board in reading order. At either end the browser goes on
 * from the board's first or last box in the markup, out of the board. Returns the removal.
 */
export function tabInReadingOrder(board: HTMLElement): () => void {
  let tabbing: 'forward' | 'back' | null = null;
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
    // The browser moves the focus in this same task, after the listeners.
    tabbing = e.shiftKey ? 'back' : 'forward';
    setTimeout(() => (tabbing = null), 0);
    const active = board.ownerDocument.activeElement as HTMLElement | null;
    if (!active || !board.contains(active)) return;
    const order = readingOrder(board);
    const at = order.indexOf(active);
    if (at < 0) return;
    const next = order[at + (e.shiftKey ? -1 : 1)];
    if (next) {
      e.preventDefault();
      next.focus();
      return;
    }
    // Out of the board: from its last box in the markup onwards, or its first backwards.
    const dom = Array.from(board.querySelectorAll<HTMLElement>(FOCUSABLE));
    const edge = e.shiftKey ? dom[0] : dom[dom.length - 1];
    if (edge && edge !== active) edge.focus();
  };
  // Tab from outside lands where the markup says: put it at the reading order's first or last.
  const onFocus = (e: FocusEvent) => {
    const from = e.relatedTarget as Node | null;
    if (!tabbing || (from && board.contains(from))) return;
    const order = readingOrder(board);
    const target = tabbing === 'forward' ? order[0] : order[order.length - 1];
    if (target && target !== e.target) target.focus();
  };
  const doc = board.ownerDocument;
  doc.addEventListener('keydown', onKey, true);
  board.addEventListener('focusin', onFocus);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    board.removeEventListener('focusin', onFocus);
  };
}
