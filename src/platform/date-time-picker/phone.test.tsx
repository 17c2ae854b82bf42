/*
 * Checks what the phone's date picker passes on to the system one, by rendering it over a mock and
 * reading the props the mock received. Each render replaces the kept props whole, so an
 * expectation sees only the latest one.
 */
import { render } from '@testing-library/react-native';

import { PlatformDatePicker } from '.';

// The system picker is native: a stand-in that keeps what it is handed.
let mockHanded: Record<string, unknown> = {};
// Jest lifts this call above the imports, and lets the factory use an outer variable only because
// its name starts with "mock".
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockHanded = props;
    return null;
  },
}));

describe('the system picker', () => {
  it('is handed the bounds, the clock and a step it knows', () => {
    const minimumDate = new Date(2026, 0, 5, 14, 35);
    const maximumDate = new Date(2026, 5, 1);
    render(
      <PlatformDatePicker
        mode="time"
        display="clock"
        value={new Date(2026, 0, 5, 15, 0)}
        minuteInterval={7}
        is24Hour
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={() => {}}
      />,
    );
    // The interval of 7 is no step the picker takes, so 1 is handed on.
    expect(mockHanded).toMatchObject({
      minimumDate,
      maximumDate,
      is24Hour: true,
      minuteInterval: 1,
    });
  });

  it('labels the dialog buttons with the caller’s texts, and leaves the system’s otherwise', () => {
    const props = { mode: 'date', display: 'calendar', value: new Date(2026, 0, 5) } as const;
    const { rerender } = render(
      <PlatformDatePicker
        {...props}
        confirmText="OK"
        cancelText="Άκυρο"
        onValueChange={() => {}}
      />,
    );
    expect(mockHanded).toMatchObject({
      positiveButton: { label: 'OK' },
      negativeButton: { label: 'Άκυρο' },
    });
    // Without texts the button props must be undefined, not buttons with empty labels.
    rerender(<PlatformDatePicker {...props} onValueChange={() => {}} />);
    expect(mockHanded.positiveButton).toBeUndefined();
    expect(mockHanded.negativeButton).toBeUndefined();
  });
});
