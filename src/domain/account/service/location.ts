import { Store } from '@/store';
import { setLocationDrawerVisible, setTempLocation } from '@/store/actions';

import {
  pickSection,
  pickUnit,
  readLocation,
  type UserSection,
  type UserUnit,
} from '../unitSection';

// The unit and section being chosen in the location drawer, kept aside until it is applied.

const locationBeingChosen = () => readLocation(Store.getState().tempLocation.value);

/** A picked unit keeps the chosen section only when it is the unit already chosen. */
export function chooseUnit(unit: UserUnit): void {
  Store.dispatch(setTempLocation(pickUnit(locationBeingChosen(), unit)));
}

/** A section is picked under the chosen unit; false (nothing changes) without one. */
export function chooseSection(section: UserSection): boolean {
  const temp = locationBeingChosen();
  if (!temp) return false;
  Store.dispatch(setTempLocation(pickSection(temp, section)));
  return true;
}

/** The unit or section list closes onto the drawer it was opened from. */
export function reopenLocationDrawer(): void {
  Store.dispatch(setLocationDrawerVisible(true));
}
