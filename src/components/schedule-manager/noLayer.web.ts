// The web build positions every view and text and gives each a z-index, and the browser gives each
// such box (a flex item with a z-index too) a paint layer of its own: a board of a few hundred of
// them is walked whole at each hit test (every touch move) and at each scrolled frame's paint
// update. A row's boxes that hold no positioned child drop both.
export const NO_LAYER: { position?: 'static'; zIndex?: number } = {
  position: 'static',
  // Not a number, so not in the style type; the web build passes it through as it is.
  zIndex: 'auto' as unknown as number,
};
