import type { SideOffset } from './types';

/** The part of an element the offset writes to. */
export interface Movable {
  style: { transform: string };
}

// The script driver (the only one on the web) keeps each node's value behind `__getValue`.
const valueOf = (offset: SideOffset): number => {
  const read = (offset as { __getValue?: unknown }).__getValue;
  const value: unknown = typeof read === 'function' ? read.call(offset) : 0;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

const place = (target: Movable, x: number) => {
  target.style.transform = `translateX(${Number.isFinite(x) ? x : 0}px)`;
};

/**
 * Moves an element with the offset from now on, by writing its transform: no component draws
 * again as the offset changes. Returns the unsubscribe.
 */
export function followOffset(offset: SideOffset, target: Movable): () => void {
  place(target, valueOf(offset));
  const id = offset.addListener(({ value }) => place(target, value));
  return () => offset.removeListener(id);
}
