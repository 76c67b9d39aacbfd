// Kept apart from the icon buttons so that screens needing only the touch rule don't bring an
// icon family's glyph table with them (on the web it would land in the file every start loads).

/** The smallest touch target of a button, in points, each way. */
export const MIN_TOUCH = 44;

/** The hit slop that lets a button `size` points across be touched on 44 × 44. */
export const slopAround = (size: number) => Math.max(0, Math.ceil((MIN_TOUCH - size) / 2));
