/*
 * Checks the pure card functions without rendering anything: which cards a set of rights and a
 * dictionary give, in which order, and what icon and target a key leads to. The table varies two
 * things, the rights and the alerts module, because the place of the alerts cards depends on both.
 */
import { cardsInfo, cardTarget, chooseIcon } from './cards';

const on = { modules: { alertas: { module_active: 'Y' } } };
const off = { modules: { alertas: { module_active: 'N' } } };
/**
 * The order of the properties matters here, since the cards follow the order in which the rights
 * are listed.
 */
const auth = (ProfileAuth: Record<string, string[]>) => ({ username: 'ana', ProfileAuth });
/**
 * Reduces the cards to their keys, so the table compares choice and order only; titles have their
 * own test. The cast lets partial records and null through.
 */
const keys = (user: unknown, dictionary: unknown) =>
  cardsInfo(user as never, dictionary).map((c) => c.key);

describe('cards', () => {
  test.each([
    [
      'alerts right, module on',
      { M_PERFIL: [], M_ALERTS: [], M_MYPUNCH: [] },
      on,
      ['m_perfil', 'm_alerts', 'm_config_alerts', 'm_mypunch'],
    ],
    [
      'alerts right, module off',
      { M_PERFIL: [], M_ALERTS: [], M_MYPUNCH: [] },
      off,
      ['m_perfil', 'm_mypunch'],
    ],
    [
      'no alerts right, module on',
      { M_PERFIL: [], M_MYPUNCH: [] },
      on,
      ['m_alerts', 'm_perfil', 'm_mypunch'],
    ],
    [
      'alerts right first, module on',
      { M_ALERTS: [], M_PERFIL: [] },
      on,
      ['m_alerts', 'm_config_alerts', 'm_perfil'],
    ],
    [
      'trades without listing',
      { M_MYTROCAS: ['O_TROCA_HORARIO'], M_PERFIL: [] },
      off,
      ['m_perfil'],
    ],
    [
      'trades with listing',
      { M_MYTROCAS: ['O_LISTAR'], M_ESCALA: [], M_XYZ: [] },
      off,
      ['m_mytrocas', 'm_escala', 'm_xyz'],
    ],
    ['no dictionary', { M_PERFIL: [] }, null, []],
  ])('%s', (_name, rights, dictionary, expected) => {
    // With the module on and M_PERFIL before M_ALERTS, for example, the alerts card moves from the
    // front to behind the profile and brings the configuration card along.
    expect(keys(auth(rights), dictionary)).toEqual(expected);
  });

  test('no record or no rights give no cards; titles come from the table', () => {
    expect(keys(null, on)).toEqual([]);
    expect(keys({ username: 'ana' }, on)).toEqual([]);
    const cards = cardsInfo(auth({ M_PERFIL: [], M_XYZ: [] }) as never, off);
    expect(cards).toEqual([
      { key: 'm_perfil', title: 'Profile' },
      { key: 'm_xyz', title: '' },
    ]);
  });

  test('icons and targets; an unknown key has neither', () => {
    expect([chooseIcon('m_mytrocas'), chooseIcon('m_ausencia'), chooseIcon('m_xyz')]).toEqual([
      'switch',
      'palm-tree',
      undefined,
    ]);
    expect(cardTarget('m_alerts')).toEqual({ tab: 'Alerts' });
    expect(cardTarget('m_mypunch')).toEqual({ route: 'ClockIn' });
    expect(cardTarget('m_xyz')).toBeUndefined();
  });
});
