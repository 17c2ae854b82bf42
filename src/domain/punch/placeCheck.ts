// Where the employee is before a punch: the user's options tried in order (a beacon scan, the
// phone's position, a pick from the list), each failure handing over to the next where allowed.
import type { BleLayer } from '@/platform/ble/types';
import { requiredPermissions } from '@/platform/ble/types';
import type { PositionLayer, PositionRequest } from '@/platform/position/types';
import type { PunchOption, UserRecord } from '@/domain/user';

import { type Distance, type Peripheral, searchUnitByBeacon, verifyRange } from './matching';
import {
  cantPunch,
  chooseAnotherWay,
  type FailedType,
  gpsRange,
  locationFinalList,
  optionStart,
  punchOptions,
  type PunchPlace,
  scanSeconds,
  withFailure,
} from './options';

export type PlaceText =
  'notPossibelBeacon' | 'notPossibelGPS' | 'needBeacon' | 'needGPS' | 'tryManual' | 'others';

export interface PlaceCheckDeps {
  user(): UserRecord | null;
  ble: BleLayer;
  position: PositionLayer;
  positionRequest: PositionRequest;
  hasLocationPermission(): Promise<boolean>;
  distance: Distance;
  setLoader(on: boolean): void;
  banner(type: 'warn' | 'error', message: string): void;
  text(key: PlaceText): string;
}

export interface PlaceCheckState {
  form: boolean;
  searching: boolean;
  found: boolean;
  byGps: boolean;
  byLocation: boolean;
  locations: PunchPlace[];
  showLocations: boolean;
  location: PunchPlace | null;
  punchTypeSelected: PunchOption | null;
  /** The position of the option in progress among the user's options; -1 for none or "OTHER". */
  optionIndex: number;
  punchTypeTried: FailedType[];
  bles: Peripheral[];
  beaconID: string | null;
}

export const OTHER_OPTION: PunchOption = { Type: 'OTHER', Properties: {} };

const initialState = (locations: PunchPlace[]): PlaceCheckState => ({
  form: false,
  searching: false,
  found: false,
  byGps: false,
  byLocation: false,
  locations,
  showLocations: false,
  location: null,
  punchTypeSelected: null,
  optionIndex: -1,
  punchTypeTried: [],
  bles: [],
  beaconID: null,
});

/** The place check of one punch screen, for as long as the screen is open. */
export class PlaceCheck {
  private state: PlaceCheckState;
  private listeners = new Set<(state: PlaceCheckState) => void>();
  /** Bumped by a retry and by closing: answers of an earlier run are then ignored. */
  private run = 0;
  private scanning = false;
  private closed = false;

  constructor(private readonly deps: PlaceCheckDeps) {
    this.state = initialState(this.buildLocations());
  }

  get current(): PlaceCheckState {
    return this.state;
  }

  subscribe(listener: (state: PlaceCheckState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(patch: Partial<PlaceCheckState>) {
    if (this.closed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener(this.state));
  }

  private buildLocations(): PunchPlace[] {
    return locationFinalList(this.deps.user(), this.deps.text('others'));
  }

  get options(): PunchOption[] {
    return punchOptions(this.deps.user());
  }

  get cantPunch(): boolean {
    return cantPunch(this.deps.user());
  }

  /** Opening the screen: the first option starts when the user can punch. */
  open(): void {
    if (this.cantPunch) return;
    this.setPunchFlow(0);
  }

  /** Starts the option at `index` of the user's options. */
  setPunchFlow(index: number): void {
    const option = this.options[index];
    if (!option) return;
    const run = this.run;
    switch (optionStart(option)) {
      case 'beacon':
        this.set({ punchTypeSelected: option, optionIndex: index, searching: true, byGps: false });
        void this.startBeaconUsage(run);
        return;
      case 'gps':
        this.set({ punchTypeSelected: option, optionIndex: index, searching: true, byGps: true });
        void this.gpsLocation(run);
        return;
      case 'list':
        this.set({
          punchTypeSelected: option,
          optionIndex: index,
          byGps: false,
          byLocation: true,
          form: true,
        });
        return;
      default:
        this.set({ punchTypeSelected: option, optionIndex: index, form: true });
    }
  }

  private async startBeaconUsage(run: number): Promise<void> {
    const { ble } = this.deps;
    const needed = requiredPermissions(ble.os(), ble.apiLevel());
    if (!needed) return this.beaconFailure(run);
    // Each permission is awaited: a scan asked before the answer fails even when granted.
    for (const permission of needed) {
      const granted = await ble.ensurePermission(permission);
      if (run !== this.run) return;
      if (!granted) return this.beaconFailure(run);
    }
    try {
      await ble.startService();
      const on = await ble.enableBluetooth();
      if (run !== this.run) return;
      if (!on) return this.beaconFailure(run);
    } catch {
      return this.beaconFailure(run);
    }
    this.startScan(run);
  }

  private startScan(run: number): void {
    const seconds = scanSeconds(this.state.punchTypeSelected);
    this.set({ bles: [] });
    this.scanning = true;
    this.deps.ble
      .scan(seconds, {
        onDiscover: (peripheral) => this.handleDiscoverPeripheral(run, peripheral),
        onStop: () => this.handleStopScan(run),
      })
      .then(
        (started) => started,
        () => false,
      )
      .then((started) => {
        if (run !== this.run) return;
        if (started) {
          this.set({ searching: true });
          this.deps.setLoader(true);
          return;
        }
        this.scanning = false;
        this.deps.setLoader(false);
        this.beaconFailure(run);
      });
  }

  private handleDiscoverPeripheral(run: number, peripheral: Peripheral): void {
    if (run !== this.run) return;
    this.set({ bles: [...this.state.bles, { id: peripheral.id }], found: true });
  }

  private handleStopScan(run: number): void {
    this.scanning = false;
    this.deps.setLoader(false);
    if (run !== this.run) return;
    if (this.state.bles.length === 0) return this.beaconFailure(run);
    const hit = searchUnitByBeacon(this.state.locations, this.state.bles);
    if (!hit) return this.beaconFailure(run);
    this.set({
      location: { ...(this.state.location ?? {}), ...hit.unit },
      form: true,
      bles: [],
      found: false,
      searching: false,
      beaconID: hit.beaconId,
    });
  }

  private beaconFailure(run: number): void {
    if (run !== this.run) return;
    this.failure('BEACON', 'notPossibelBeacon');
  }

  private async gpsLocation(run: number): Promise<void> {
    let granted = false;
    try {
      granted = await this.deps.hasLocationPermission();
    } catch {
      granted = false;
    }
    if (run !== this.run) return;
    if (!granted) return this.failure('GPS', 'notPossibelGPS');
    let fix;
    try {
      fix = await this.deps.position.current(this.deps.positionRequest);
    } catch {
      if (run === this.run) this.failure('GPS', 'notPossibelGPS');
      return;
    }
    if (run !== this.run) return;
    const position = { latitude: fix.latitude, longitude: fix.longitude };
    this.set({ searching: false, location: position });
    const unit = verifyRange(
      this.state.locations,
      position,
      gpsRange(this.state.punchTypeSelected),
      this.deps.distance,
    );
    if (!unit) return this.failure('GPS', 'notPossibelGPS');
    this.set({ location: { ...position, ...unit }, form: true });
  }

  private failure(type: FailedType, text: 'notPossibelBeacon' | 'notPossibelGPS'): void {
    this.set({
      punchTypeTried: withFailure(this.state.punchTypeTried, type),
      searching: false,
      found: false,
    });
    this.deps.banner('warn', this.deps.text(text));
    this.chooseAnotherWay();
  }

  private chooseAnotherWay(): void {
    const next = chooseAnotherWay(this.options, this.state.optionIndex, this.state.punchTypeTried);
    if (next.kind === 'next') this.setPunchFlow(next.index);
    else this.deps.banner('error', this.deps.text(next.message));
  }

  /** A tap on the search view: the form once something was found, else the same option again. */
  onSearchViewPress(): void {
    if (this.state.found) this.goToForm();
    else this.onStartClockIn();
  }

  goToForm(): void {
    this.set({ form: true });
  }

  onStartClockIn(): void {
    if (this.scanning) return;
    if (this.state.optionIndex >= 0) this.setPunchFlow(this.state.optionIndex);
  }

  /** Starts over from the first option, with every field back at its start. */
  retryScan(): boolean {
    if (this.cantPunch) return false;
    this.run += 1;
    this.endScan();
    this.set(initialState(this.buildLocations()));
    this.setPunchFlow(0);
    return true;
  }

  /** Ends a running scan; its end switches the loader off. */
  private endScan(): void {
    if (!this.scanning) return;
    this.deps.ble.stopScan();
    if (this.scanning) {
      this.scanning = false;
      this.deps.setLoader(false);
    }
  }

  openPicker(): void {
    if (this.state.locations.length > 0) this.set({ showLocations: true });
  }

  closePicker(): void {
    this.set({ showLocations: false });
  }

  /** A pick from the list: a unit, or the "others" entry (no `Unit_ID`). */
  pickLocation(entry: PunchPlace): void {
    const isUnit = entry.Unit_ID !== undefined && entry.Unit_ID !== null;
    const list = this.options.findIndex((o) => o.Type === 'LOCATIONLIST');
    this.set({
      location: entry,
      showLocations: false,
      form: true,
      punchTypeSelected: isUnit ? (this.options[list] ?? null) : OTHER_OPTION,
      optionIndex: isUnit ? list : -1,
    });
  }

  /** Closing the screen: a running scan ends and its loader goes; later answers are ignored. */
  close(): void {
    this.run += 1;
    this.endScan();
    this.closed = true;
  }
}
