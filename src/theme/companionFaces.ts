/**
 * Faces that draw the letters the text font lacks. On the phone the system draws them; see
 * companionFaces.web.ts for the browser.
 */
export function addCompanionFaces(): void {}
