/**
 * Faces that draw the letters the text font lacks. On the phone the system draws them; in the
 * browser fonts.web.ts adds them with the text faces.
 */
export function addCompanionFaces(): void {}
