import { record } from './contract';
import { createCollaborators } from './data/collaborators';
import type { DemoUser } from './data/users';

// What a signed-in user may do, read from their own record as the login gave it: the rights of
// `ProfileAuth` and the units and sections of `UserUnitsSections`.

/** The user's profile holds the right (compared without case, as the app does). */
export function hasRight(user: DemoUser, right: string): boolean {
  const rights = record(user.record.ProfileAuth) ?? {};
  return Object.keys(rights).some((k) => k.toLowerCase() === right.toLowerCase());
}

/** The user's units, each with its sections' ids as text. */
function placesOf(user: DemoUser): { unit: string; sections: string[] }[] {
  const units = Array.isArray(user.record.UserUnitsSections) ? user.record.UserUnitsSections : [];
  return units.flatMap((u) => {
    const unit = record(u);
    if (!unit) return [];
    const sections = Array.isArray(unit.Sections) ? unit.Sections : [];
    return [
      {
        unit: String(unit.Unit_ID),
        sections: sections.map((s) => String(record(s)?.Section_ID)),
      },
    ];
  });
}

export const holdsUnit = (user: DemoUser, unit: unknown): boolean =>
  placesOf(user).some((p) => p.unit === String(unit));

export const holdsSection = (user: DemoUser, unit: unknown, section: unknown): boolean =>
  placesOf(user).some((p) => p.unit === String(unit) && p.sections.includes(String(section)));

export const collaboratorIdOf = (user: DemoUser): string =>
  String(record(user.record.user_preferences)?.collaborator_id);

/** The place a user works in, from their preferences. */
export function homeOf(user: DemoUser): { unit: string; section: string } {
  const prefs = record(user.record.user_preferences) ?? {};
  return { unit: String(prefs.unit_id), section: String(prefs.section_id) };
}

const everyone = createCollaborators();

/** The user, or a collaborator of one of the user's sections. */
export function mayRead(user: DemoUser, collaboratorId: unknown): boolean {
  if (String(collaboratorId) === collaboratorIdOf(user)) return true;
  const person = everyone.find((c) => String(c.ID) === String(collaboratorId));
  return !!person && holdsSection(user, person.unit, person.section);
}
