/*
 * Drives `PlaceCheck` through whole runs with a fake scanner, a fake position and recorded banner
 * and loader calls. A test builds its user from a list of options, opens the check and then
 * releases the beacon steps by hand: permission answers, discovered ids, the end of a scan.
 * Between steps it flushes pending promises, because the beacon and GPS paths go on only after
 * them. Results are read from `check.current` and from the order of the recorded calls, which
 * shows whether a failure handed over to the next option or stopped the chain.
 */
import type { PunchOption, UserRecord } from '@/domain/user';
import type { BleLayer, BlePermission, ScanHandlers } from '@/platform/ble/types';
import { calculateDistance } from '@/utils';

import { PlaceCheck, PlaceCheckDeps } from './placeCheck';

/**
 * Porto has its id and coordinates as numbers, Lisboa as text, so the place list holds both forms.
 */
const PORTO = {
  Unit_ID: 101,
  Unit_NAME: 'Porto',
  LocationProperties: { BeaconID: ['AA:01'], UnitGPS: { Latitude: 41.1496, Longitude: -8.611 } },
};
const LISBOA = {
  Unit_ID: '202',
  Unit_NAME: 'Lisboa',
  LocationProperties: { BeaconID: ['BB:02'], UnitGPS: { Latitude: '38.77', Longitude: '-9.13' } },
};

/**
 * `AllowOverride` is text because a boolean true would not let an option hand over. On a
 * LOCATIONLIST the same property adds the "others" entry. `extra` is spread last, so it can
 * replace either default.
 */
const opt = (Type: string, AllowOverride = 'true', extra = {}): PunchOption => ({
  Type,
  Properties: { AllowOverride, GPSRange: 200, ...extra },
});

/**
 * Null options leave out `UserPunchSettings`, which bars punching; an empty list would keep the
 * settings and merely offer nothing to start.
 */
const userWith = (options: PunchOption[] | null): UserRecord => ({
  username: 'ana',
  UserUnitsSections: [PORTO, LISBOA],
  user_preferences: options ? { UserPunchSettings: { PunchOptions: options } } : {},
});

/** A scanner the test drives: permissions answer when told, scans end when told. */
function fakeBle(os: 'ANDROID' | 'IOS' = 'ANDROID', apiLevel = 33) {
  const asked: BlePermission[] = [];
  // Holds the resolvers of unanswered requests, oldest first: the check waits at its `await` until
  // a test shifts one out and calls it.
  const pending: ((granted: boolean) => void)[] = [];
  const scans: { seconds: number; handlers: ScanHandlers }[] = [];
  // `stopScan` calls `onStop` synchronously, so the check's stop handler has already switched the
  // loader off when `stopScan` returns, and it is not switched off twice.
  const ble: BleLayer = {
    os: () => os,
    apiLevel: () => apiLevel,
    ensurePermission: (p) =>
      new Promise((resolve) => {
        asked.push(p);
        pending.push(resolve);
      }),
    startService: async () => undefined,
    enableBluetooth: jest.fn(async () => true),
    scan: jest.fn(async (seconds, handlers) => {
      // The scan counts as started but has no end of its own; the kept handlers let a test report
      // beacons and stop it.
      scans.push({ seconds, handlers });
      return true;
    }),
    stopScan: jest.fn(() => scans[scans.length - 1]?.handlers.onStop()),
  };
  return { ble, asked, pending, scans };
}

const flush = async () => {
  // Ten microtask turns carry the check across several chained awaits; a single turn would leave
  // it partway, for instance before the scan starts.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

function setUp(
  options: PunchOption[] | null,
  o: { ble?: ReturnType<typeof fakeBle>; fix?: unknown } = {},
) {
  const scanner = o.ble ?? fakeBle();
  const banners: string[] = [];
  const loader: boolean[] = [];
  const position = jest.fn(async () => {
    // Without a `fix` the request rejects, so a GPS option fails unless the test supplies a
    // position.
    if (!o.fix) throw new Error('no fix');
    return o.fix as { latitude: number; longitude: number };
  });
  const deps: PlaceCheckDeps = {
    user: () => userWith(options),
    ble: scanner.ble,
    position: { current: position },
    positionRequest: { timeoutMs: 15000, maximumAgeMs: 5000 },
    hasLocationPermission: async () => true,
    distance: calculateDistance,
    setLoader: (on) => loader.push(on),
    banner: (type, message) => banners.push(`${type}:${message}`),
    // Texts come back as their keys, so a banner reads `warn:notPossibelGPS`.
    text: (key) => (key === 'others' ? 'Others' : key),
  };
  const check = new PlaceCheck(deps);
  // Grants every permission as it is asked and ends each scan with the given ids.
  const grantAll = async () => {
    // The check must first reach its permission request; with nothing pending yet, the loop would
    // end at once and grant nothing.
    await flush();
    while (scanner.pending.length) {
      scanner.pending.shift()!(true);
      await flush();
    }
  };
  const endScan = async (ids: string[]) => {
    await grantAll();
    // Needs a scan to have started: if a permission was refused there is no last scan and the
    // helper throws.
    const scan = scanner.scans[scanner.scans.length - 1];
    ids.forEach((id) => scan.handlers.onDiscover({ id }));
    scan.handlers.onStop();
    await flush();
  };
  return { check, banners, loader, position, scanner, grantAll, endScan };
}

describe('place check', () => {
  it('without punch settings nothing starts and a retry does nothing', async () => {
    const { check, scanner, position } = setUp(null);
    check.open();
    expect(check.retryScan()).toBe(false);
    await flush();
    expect(check.cantPunch).toBe(true);
    expect(scanner.scans).toHaveLength(0);
    expect(position).not.toHaveBeenCalled();
  });

  it('a beacon of a unit opens the form with that unit and the beacon id', async () => {
    const { check, endScan, loader, scanner } = setUp([
      opt('BEACON', 'true', { ScanTimeOut: '5' }),
    ]);
    check.open();
    await endScan(['CC:03', 'BB:02', 'AA:01']);
    expect(scanner.scans[0].seconds).toBe(5);
    // Porto comes first in the user's units, though Lisboa's beacon was seen first.
    expect(check.current).toMatchObject({
      form: true,
      found: false,
      bles: [],
      beaconID: 'AA:01',
      location: { Unit_ID: 101 },
    });
    expect(loader).toEqual([true, false]);
  });

  it('awaits each Bluetooth permission before scanning, and a refusal fails the beacon', async () => {
    const s = setUp([opt('BEACON', 'false'), opt('GPS')]);
    s.check.open();
    await flush();
    expect(s.scanner.asked).toEqual(['bluetoothScan']);
    s.scanner.pending.shift()!(true);
    await flush();
    expect(s.scanner.asked).toEqual(['bluetoothScan', 'bluetoothConnect']);
    expect(s.scanner.scans).toHaveLength(0);
    // Refusing the second permission, after the first was granted, shows that one grant is not
    // enough to scan.
    s.scanner.pending.shift()!(false);
    await flush();
    expect(s.scanner.scans).toHaveLength(0);
    // A beacon that may not hand over: GPS is never tried.
    expect(s.banners).toEqual(['warn:notPossibelBeacon', 'error:needBeacon']);
    expect(s.position).not.toHaveBeenCalled();
  });

  it.each<[string, ReturnType<typeof fakeBle>, string[]]>([
    [
      'Android 12 and later',
      fakeBle('ANDROID', 31),
      ['bluetoothScan', 'bluetoothConnect', 'fineLocation'],
    ],
    ['Android 11', fakeBle('ANDROID', 30), ['fineLocation']],
  ])('%s asks the permissions it has', async (_, scanner, asked) => {
    const s = setUp([opt('BEACON')], { ble: scanner });
    s.check.open();
    await s.endScan(['AA:01']);
    expect(scanner.asked).toEqual(asked);
    expect(s.check.current.form).toBe(true);
  });

  it('on iOS the beacon fails at once and the fallback runs', async () => {
    const s = setUp([opt('BEACON'), opt('LOCATIONLIST')], { ble: fakeBle('IOS', 0) });
    s.check.open();
    await flush();
    expect(s.scanner.scans).toHaveLength(0);
    expect(s.banners).toEqual(['warn:notPossibelBeacon']);
    expect(s.check.current).toMatchObject({ form: true, byLocation: true, location: null });
  });

  it('beacon, GPS and list: two warnings, then the list without a place', async () => {
    const s = setUp([opt('BEACON'), opt('GPS'), opt('LOCATIONLIST')]);
    s.check.open();
    await s.endScan(['ZZ:99']);
    await flush();
    expect(s.banners).toEqual(['warn:notPossibelBeacon', 'warn:notPossibelGPS']);
    expect(s.check.current).toMatchObject({
      form: true,
      byLocation: true,
      location: null,
      punchTypeTried: ['BEACON', 'GPS'],
    });
  });

  // Both options may hand over, but the beacon at index 1 is the last of two, so the next index,
  // 2, is past the end. The closing text follows the latest failure, not the first.
  it('GPS then beacon, both failing, end on the beacon text', async () => {
    const s = setUp([opt('GPS'), opt('BEACON')]);
    s.check.open();
    await s.endScan([]);
    expect(s.banners).toEqual([
      'warn:notPossibelGPS',
      'warn:notPossibelBeacon',
      'error:needBeacon',
    ]);
    expect(s.check.current).toMatchObject({ form: false, searching: false });
  });

  // The range is 200 metres and the longitude is Porto's own. A shift of 0.0009 degrees of
  // latitude is about 100 metres, one of 0.0019 about 211.
  it.each<[string, { latitude: number; longitude: number }, number | null]>([
    ['inside the range', { latitude: 41.1505, longitude: -8.611 }, 101],
    ['just outside it', { latitude: 41.1515, longitude: -8.611 }, null],
  ])('GPS %s', async (_, fix, unit) => {
    const s = setUp([opt('GPS', 'false')], { fix });
    s.check.open();
    await flush();
    // Out of range, the place has coordinates but no `Unit_ID`; the `?? null` turns that undefined
    // into the null of the table.
    expect(s.check.current.location?.Unit_ID ?? null).toBe(unit);
    // The place holds the measured position either way.
    expect(s.check.current.location).toMatchObject(fix);
    expect(s.check.current.form).toBe(unit !== null);
    expect(s.banners).toEqual(unit ? [] : ['warn:notPossibelGPS', 'error:needGPS']);
  });

  it('a pick of a unit or of others sets the option in progress', async () => {
    const s = setUp([opt('LOCATIONLIST')]);
    s.check.open();
    // No flush is needed, since a list option starts synchronously.
    expect(s.check.current.locations.map((l) => l.Unit_NAME)).toEqual([
      'Porto',
      'Lisboa',
      'Others',
    ]);
    s.check.openPicker();
    s.check.pickLocation(s.check.current.locations[2]);
    expect(s.check.current).toMatchObject({
      showLocations: false,
      location: { Unit_NAME: 'Others' },
      punchTypeSelected: { Type: 'OTHER' },
    });
    // "Others" had set the option index to -1; picking a unit looks the list option up again, so
    // the change is not one-way.
    s.check.pickLocation(s.check.current.locations[1]);
    expect(s.check.current.punchTypeSelected?.Type).toBe('LOCATIONLIST');
  });

  it('a retry starts over from the first option with no failures', async () => {
    const s = setUp([opt('GPS'), opt('LOCATIONLIST')]);
    s.check.open();
    await flush();
    s.check.pickLocation(s.check.current.locations[0]);
    expect(s.check.current.punchTypeTried).toEqual(['GPS']);
    s.check.retryScan();
    // Checked before any flush: the second GPS attempt is still waiting, so its failure has not
    // yet refilled `punchTypeTried`.
    expect(s.check.current).toMatchObject({
      punchTypeTried: [],
      location: null,
      form: false,
      searching: true,
    });
    await flush();
    expect(s.position).toHaveBeenCalledTimes(2);
  });

  it('closing the screen during a scan switches the loader off and ignores the rest', async () => {
    const s = setUp([opt('BEACON')]);
    s.check.open();
    await s.grantAll();
    expect(s.loader).toEqual([true]);
    const before = s.check.current;
    s.check.close();
    expect(s.loader).toEqual([true, false]);
    s.scanner.scans[0].handlers.onDiscover({ id: 'AA:01' });
    // Compares identity, not content: neither the stop nor the late beacon may replace the state
    // object, because closing raised the run number before ending the scan.
    expect(s.check.current).toBe(before);
    expect(s.banners).toEqual([]);
  });
});
