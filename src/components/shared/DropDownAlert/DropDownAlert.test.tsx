/*
 * Drives the banner host from outside, as callers do: mount it, send requests through
 * `DropDown.alert`, then move a fake clock and look at what is drawn. The host sets its timers
 * from the difference between a banner's end time and `Date.now()`, so the fake clock has to move
 * the date together with the timers. The tests cover requests without a host, time on screen,
 * looks by type, malformed requests and the waiting line.
 */
import { act, render, screen } from '@testing-library/react-native';

import { inStore } from '@/store/testing';

import { DropDown } from '@/platform/banner';
import { SLIDE_MS } from '@/platform/banner/line';

import DropDownAlert from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers are run while the clock is still fake, so that none is left over from one test
  // to the next.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/**
 * Timers that fire here set the host's state, so `act` is needed for the redraw to be done before
 * the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('DropDown without a host', () => {
  it('drops the request without raising', () => {
    expect(() =>
      DropDown.alert({ type: 'error', title: 'Oops', message: 'lost', interval: 4000 }),
    ).not.toThrow();
    // Mounting afterwards shows nothing: a request made without a host is dropped, not kept for
    // later.
    render(<DropDownAlert />, inStore);
    expect(screen.queryByTestId('drop-down-alert')).toBeNull();
  });

  it('forgets the host once it unmounts', () => {
    const { unmount } = render(<DropDownAlert />, inStore);
    unmount();
    expect(() => DropDown.alert({ type: 'success', title: '', message: 'x' })).not.toThrow();
  });
});

describe('DropDownAlert', () => {
  it.each([
    [undefined, 2000],
    [4000, 4000],
    [2500, 2500],
  ])('with interval %p stays %p ms', (interval, stays) => {
    render(<DropDownAlert />, inStore);
    act(() => DropDown.alert({ type: 'error', title: 'Oops', message: 'Failed', interval }));
    expect(screen.getByText('Failed')).toBeTruthy();
    advance(stays - 1);
    expect(screen.getByText('Failed')).toBeTruthy();
    // The text must last until the final millisecond of its interval; its removal is then allowed
    // the length of one slide.
    advance(1 + SLIDE_MS);
    expect(screen.queryByText('Failed')).toBeNull();
  });

  it.each([
    ['error', '#e74c3c'],
    ['success', '#07bc0c'],
    ['warn', '#f1c40f'],
    ['custom', '#006FDA'],
    ['anything', '#3498db'],
  ])('draws a %s banner on %s', (type, colour) => {
    render(<DropDownAlert />, inStore);
    act(() => DropDown.alert({ type, title: 'T', message: 'M' }));
    // The test ID carries the type as it was sent, even an unknown one, which only falls back to
    // the information colour.
    expect(screen.getByTestId(`drop-down-${type}`)).toHaveStyle({ backgroundColor: colour });
  });

  it('shows a custom banner as its title alone, centred, without an icon', () => {
    render(<DropDownAlert />, inStore);
    act(() => DropDown.alert({ type: 'custom', title: 'Sent', message: 'hidden', interval: 4000 }));
    expect(screen.getByText('Sent')).toHaveStyle({ textAlign: 'center' });
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.queryByTestId('drop-down-icon')).toBeNull();
  });

  it('shows icon and message only when the title is empty', () => {
    render(<DropDownAlert />, inStore);
    act(() => DropDown.alert({ type: 'error', title: '', message: 'Check it' }));
    expect(screen.queryByTestId('drop-down-title')).toBeNull();
    expect(screen.getByText('Check it')).toBeTruthy();
    expect(screen.getByTestId('drop-down-icon')).toBeTruthy();
  });

  it('draws only the usable texts of a malformed request, for the default time', () => {
    render(<DropDownAlert />, inStore);
    const request = { type: 'error', title: { text: 'x' }, message: 404, interval: 'soon' };
    // The cast gets the bad request past the type checker. The object title is dropped, the number
    // 404 is drawn as text, and the interval "soon" gives way to 2000 ms.
    act(() => DropDown.alert(request as never));
    expect(screen.queryByTestId('drop-down-title')).toBeNull();
    expect(screen.getByText('404')).toBeTruthy();
    advance(2000 + SLIDE_MS);
    expect(screen.queryByText('404')).toBeNull();
  });

  it('shows a banner asked for while another is up after it', () => {
    render(<DropDownAlert />, inStore);
    // Both requests arrive before any redraw, so the second has to join the line as the first left
    // it, not the line last drawn.
    act(() => {
      DropDown.alert({ type: 'warn', title: '', message: 'First', interval: 4000 });
      DropDown.alert({ type: 'custom', title: 'Second', message: '', interval: 4000 });
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    advance(4000 + SLIDE_MS);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

describe('DropDownAlert keeps up with the user', () => {
  it('cuts the banner on screen short once a newer one waits, and shows that one in full', () => {
    render(<DropDownAlert />, inStore);
    act(() => DropDown.alert({ type: 'error', title: '', message: 'Offline', interval: 4000 }));
    advance(500);
    act(() => DropDown.alert({ type: 'success', title: '', message: 'Saved', interval: 4000 }));
    // 1500 ms after it appeared, Offline has already gone instead of staying for its 4000. Saved
    // is still up 3999 ms later, so its time in the line is not taken off its own interval.
    advance(1000);
    expect(screen.queryByText('Offline')).toBeNull();
    expect(screen.getByText('Saved')).toBeTruthy();
    advance(3999);
    expect(screen.getByText('Saved')).toBeTruthy();
    advance(1 + SLIDE_MS);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('shows identical waiting requests once', () => {
    render(<DropDownAlert />, inStore);
    act(() => {
      DropDown.alert({ type: 'warn', title: '', message: 'First', interval: 4000 });
      for (let i = 0; i < 3; i += 1) {
        DropDown.alert({ type: 'error', title: '', message: 'Again', interval: 2500 });
      }
    });
    advance(1000);
    expect(screen.getByText('Again')).toBeTruthy();
    advance(2500 + SLIDE_MS);
    // Had the three equal requests been kept apart, another "Again" would be on screen now.
    expect(screen.queryByTestId('drop-down-alert')).toBeNull();
  });
});
