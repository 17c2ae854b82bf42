/*
 * Walks the same menu screens as an employee, once per language.
 */
import { checkRoad, LANGUAGES, menuScreens } from './texts-check';

checkRoad('the screens of an employee', LANGUAGES, (server, language, found) =>
  menuScreens(server, 'ana.silva', language, found),
);
