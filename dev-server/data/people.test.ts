/**
 * @jest-environment node
 */
import { createAbsenceStore } from './absence';
import { createAlertStore } from './alert';
import { createCollaborators } from './collaborators';
import { createPunchStore } from './punches';
import { createSections } from './schedule-management';
import { createTradeStore } from './trade';
import { createUsers } from './users';

// Every list of the demo names people by collaborator id; an id must name the same person on
// every list, or a colleague chosen on one screen reaches someone else on the next.
type Named = { id: string; name: string; where: string };

/**
 * Flattens three sources into one list of id, name and place. Ids become text because some lists
 * hold numbers and others digit strings; without that, 2101 and '2101' would count as two people.
 */
function namedPeople(): Named[] {
  const named: Named[] = [];
  for (const u of createUsers()) {
    const prefs = u.record.user_preferences as { collaborator_id: number; name: string };
    named.push({
      id: String(prefs.collaborator_id),
      name: prefs.name,
      where: `user ${u.username}`,
    });
  }
  for (const c of createCollaborators()) {
    named.push({ id: String(c.ID), name: c.Name, where: `section ${c.unit}/${c.section}` });
  }
  for (const s of createSections()) {
    // Entries with a blank name are skipped: they would all share one name in byName and look like
    // a single person with many ids.
    for (const p of s.people.filter((p) => p.name !== '')) {
      named.push({ id: String(p.id), name: p.name, where: `schedule of ${s.unit}/${s.section}` });
    }
  }
  return named;
}

describe('the demo people', () => {
  // Built while Jest collects the tests, before any of them runs, so a seed function that throws
  // here fails the whole suite.
  const named = namedPeople();
  // Sets absorb repeats: a person found on three lists under one id and name still leaves one
  // entry, and only a real conflict makes a set grow past one.
  const byId = new Map<string, Set<string>>();
  const byName = new Map<string, Set<string>>();
  for (const { id, name } of named) {
    byId.set(id, (byId.get(id) ?? new Set()).add(name));
    byName.set(name, (byName.get(name) ?? new Set()).add(id));
  }
  // Takes the first name recorded for the id, which is the only one as long as the first test
  // passes; an unknown id gives undefined.
  const nameOf = (id: unknown) => [...(byId.get(String(id)) ?? [])][0];

  it('gives every collaborator id to one person, and every person one id', () => {
    const clashes = [...byId].filter(([, names]) => names.size > 1);
    // Comparing formatted clashes with an empty list makes a failure print the id and its rival
    // names, not just a count.
    expect(clashes.map(([id, names]) => `${id}: ${[...names].join(' / ')}`)).toEqual([]);
    const twice = [...byName].filter(([, ids]) => ids.size > 1);
    expect(twice.map(([name, ids]) => `${name}: ${[...ids].join(' / ')}`)).toEqual([]);
  });

  it('puts every demo user among the colleagues of their own section', () => {
    const all = createCollaborators();
    for (const u of createUsers()) {
      const prefs = u.record.user_preferences as Record<string, unknown>;
      const mine = all.find((c) => String(c.ID) === String(prefs.collaborator_id));
      // The username stands on both sides so that a failure shows whose section differs. A user
      // missing from the collaborators yields undefined for unit and section and fails too.
      expect([u.username, mine?.unit, mine?.section]).toEqual([
        u.username,
        String(prefs.unit_id),
        String(prefs.section_id),
      ]);
    }
  });

  it('names known people in the seeded exchanges, alerts, absences and punches', () => {
    const users = new Map(
      createUsers().map((u) => [u.username, u.record.user_preferences as Record<string, unknown>]),
    );
    for (const x of createTradeStore().exchanges) {
      const owner = users.get(x.owner);
      expect([x.ExchangeID, x.ownerName]).toEqual([x.ExchangeID, owner?.name]);
      // The From side must belong to the exchange's owner, while the To side may be anyone the
      // lists know.
      for (const { From, To } of x.pairs) {
        expect(nameOf(From.ColaboratorID)).toBe(owner?.name);
        expect(nameOf(To.ColaboratorID)).toBeDefined();
      }
      if (x.colleagueId !== null) {
        expect(x.title).toBe(`Exchange with ${nameOf(x.colleagueId)}`);
      }
    }
    for (const instance of createAlertStore().instances) {
      // Only COLABORATOR values are person ids; UNIT and SECTION values are left out.
      for (const p of instance.AlertParameters.filter((p) => p.Parameter_Name === 'COLABORATOR')) {
        expect(nameOf(p.Parameter_Value)).toBeDefined();
      }
    }
    // The store keys its barred reasons by id text: '1003' resolves to Carla Mendes, the third
    // name counted from 1001.
    for (const id of Object.keys(createAbsenceStore().barred)) {
      expect(nameOf(id)).toBeDefined();
    }
    for (const { username, record } of createPunchStore().stored) {
      expect(String(record.employee)).toBe(String(users.get(username)?.collaborator_id));
    }
  });
});
