/*
 * Tests the list screen against the real store, with navigation and route params replaced by
 * mocks. Each case starts from the same user and location, draws the screen with its own params,
 * presses something and then reads the store. The main rule under test is that a pick changes
 * tempLocation and leaves location alone. The drawer flag and the goBack calls show how the screen
 * was left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Store } from '@/store';
import { setLocation, setLocationDrawerVisible, setTempLocation, setUser } from '@/store/actions';

import ListUnitsSections from '.';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables whose
 * names start with "mock", so the prefix has to stay.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: () => true };
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Reads mockParams when the hook is called, so the value draw assigned last is the one the
  // screen gets.
  useRoute: () => ({ params: mockParams }),
}));

/**
 * The shape a location has in the store. The user record below spells the same unit as Unit_ID and
 * Unit_NAME.
 */
const lisboa = {
  unit: { unitId: 1, unitName: 'Lisboa' },
  section: { sectionId: 10, sectionName: 'Caixas' },
};

/**
 * The params must be set before rendering, since the screen reads them during its first render.
 */
function draw(params: Record<string, unknown>) {
  mockParams = params;
  return render(
    <Provider store={Store}>
      <ListUnitsSections />
    </Provider>,
  );
}

// The store is shared by the cases in this file, so what one case picks would leak into the next
// without this reset. The drawer starts hidden, so a later true can only come from the screen
// under test.
beforeEach(() => {
  mockNavigation.goBack.mockClear();
  act(() => {
    Store.dispatch(
      setUser({
        username: 'gestor',
        UserUnitsSections: [
          {
            Unit_ID: 1,
            Unit_NAME: 'Lisboa',
            Sections: [
              { Section_ID: 10, Section_NAME: 'Caixas' },
              { Section_ID: 11, Section_NAME: 'Talho' },
            ],
          },
          { Unit_ID: 2, Unit_NAME: 'Porto', Sections: [] },
        ],
      }),
    );
    Store.dispatch(setLocation(lisboa));
    // Starts equal to location, so a difference afterwards shows which of the two was written.
    Store.dispatch(setTempLocation(lisboa));
    Store.dispatch(setLocationDrawerVisible(false));
  });
});

describe('ListUnitsSections', () => {
  it('writes a picked unit into the edited choice only, reopens the drawer and goes back', () => {
    draw({ fromDrawer: true, section: false });
    expect(screen.getByText('Select Unit')).toBeTruthy();
    expect(screen.getAllByTestId('unit-row')[0]).toHaveProp('accessibilityState', {
      selected: true,
    });
    fireEvent.press(screen.getByText('Porto'));
    // Section 10 belonged to Lisboa, so picking Porto empties the section instead of carrying it
    // over.
    expect(Store.getState().tempLocation.value).toEqual({
      unit: { unitId: 2, unitName: 'Porto' },
      section: null,
    });
    expect(Store.getState().location.value).toEqual(lisboa);
    expect(Store.getState().locationDrawerVisible.value).toBe(true);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('lists the sections of the edited unit and writes the pick', () => {
    draw({ fromDrawer: true, section: true });
    expect(screen.getByText('Select Section')).toBeTruthy();
    fireEvent.press(screen.getByText('Talho'));
    expect(Store.getState().tempLocation.value).toEqual({
      unit: lisboa.unit,
      section: { sectionId: 11, sectionName: 'Talho' },
    });
  });

  it('goes back from the drawer without a change but with the drawer shown again', () => {
    draw({ fromDrawer: true, section: false });
    fireEvent.press(screen.getByTestId('header-left'));
    expect(Store.getState().tempLocation.value).toEqual(lisboa);
    expect(Store.getState().locationDrawerVisible.value).toBe(true);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['absent', {}],
    ['false', { fromDrawer: false }],
  ])('with fromDrawer %s, back leaves the drawer hidden', (_name, params) => {
    // An absent fromDrawer and an explicit false must act alike: the header button goes back once
    // and does not touch the drawer flag.
    draw({ ...params, section: false });
    fireEvent.press(screen.getByTestId('header-left'));
    expect(Store.getState().locationDrawerVisible.value).toBe(false);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
