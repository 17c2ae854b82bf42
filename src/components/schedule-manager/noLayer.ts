/** Spread into a row box's style where the web build wants it out of the paint layers (native: none). */
export const NO_LAYER: { position?: 'static'; zIndex?: number } = {};
