// The terms a user must accept, in the language of the app: the text the stand-in serves in that
// language, drawn whole, in every language.
import assert from 'node:assert/strict';

import { requestLanguage } from '../dev-server/data/languages';
import { PENDING_TERMS } from '../dev-server/data/terms';
import { newPage } from './harness';
import { seedStoredState } from './seed-state';
import { pageAtRest, signIn } from './steps';
import { checkRoad, LANGUAGES, visitor } from './texts-check';

/** The paragraphs and headings of the terms the stand-in serves in a language. */
const servedIn = (language: string) =>
  Array.from(
    PENDING_TERMS[requestLanguage({ headers: { 'accept-language': language } })].matchAll(
      /<(?:h3|p)>([^<]*)<\//g,
    ),
    (m) => m[1],
  );

checkRoad('the terms to accept', LANGUAGES, async (server, language, found) => {
  const { page, context } = await newPage();
  await seedStoredState(page, server, { slices: { language } });
  await page.goto(server.url + '/');
  await signIn(page, 'lara.termos');
  const visit = visitor(page, 'lara.termos', language, found);
  await visit('Terms', async () => {
    await page.getByTestId('terms-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('terms-scroll').getByText(servedIn(language)[0]).waitFor();
    await pageAtRest(page);
  });
  // Every heading and clause as served, in order.
  const shown = await page.getByTestId('terms-scroll').innerText();
  const served = servedIn(language);
  assert.deepEqual(
    served.filter((text) => !shown.includes(text)),
    [],
  );
  assert.ok(shown.indexOf(served[0]) < shown.indexOf(served[served.length - 1]));
  if (language === 'el') assert.match(shown, /Όρος 1: ο χρήστης τηρεί το πρόγραμμα\./);
  if (language === 'en') assert.match(shown, /Clause 1: the user keeps the schedule\./);
  await context.close();
});
