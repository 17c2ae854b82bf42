/*
 * Walks the menu screens as the manager, one test per language.
 */
import { checkRoad, LANGUAGES, menuScreens } from './texts-check';

checkRoad("the screens of a manager's menu", LANGUAGES, (server, language, found) =>
  menuScreens(server, 'rui.gestor', language, found),
);
