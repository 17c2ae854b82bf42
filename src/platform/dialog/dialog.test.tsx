/*
 * Covers the dialog in three layers: the layout as a pure function, the queue without any drawing,
 * and the web host with both joined. The host part opens a dialog through `showDialog` and then
 * acts by button presses or by the hooks on `globalThis`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inStore } from '@/store/testing';

import { createDialogQueue } from './store';
import { dialogLayout, type DialogButton } from './types';

// Points the shared back handler path at its web module, so that the host's listener is the one
// `pressBack` reaches.
jest.mock('@/platform/back-handler', () => jest.requireActual('@/platform/back-handler/index.web'));

const exit: DialogButton[] = [
  { text: 'No', style: 'cancel' },
  { text: 'Yes', style: 'destructive' },
];

describe('dialogLayout', () => {
  // `order`, `danger` and `bold` list indexes from the caller's list, in drawing order. For
  // Cancel, A, B on iOS the cancel choice moves to the bottom, which gives [1, 2, 0]. Android
  // drops the fourth button, and an empty list gets the one default button.
  it.each([
    ['ANDROID', exit, { row: true, upperCase: true, order: [0, 1], danger: [], bold: [] }],
    ['IOS', exit, { row: true, upperCase: false, order: [0, 1], danger: [1], bold: [0] }],
    [
      'IOS',
      [...exit].reverse(),
      { row: true, upperCase: false, order: [1, 0], danger: [0], bold: [1] },
    ],
    [
      'IOS',
      [{ text: 'Cancel', style: 'cancel' }, { text: 'A' }, { text: 'B' }],
      { row: false, upperCase: false, order: [1, 2, 0], danger: [], bold: [0] },
    ],
    [
      'ANDROID',
      [{ text: 'A' }, { text: 'B' }, { text: 'C' }, { text: 'D' }],
      { row: true, upperCase: true, order: [0, 1, 2], danger: [], bold: [] },
    ],
    ['ANDROID', [], { row: true, upperCase: true, order: [0], danger: [], bold: [] }],
  ] as const)('%s %j', (os, buttons, expected) => {
    // The spread makes a mutable copy, since `as const` turns the cases into readonly lists.
    const layout = dialogLayout(os, [...buttons]);
    expect(layout.row).toBe(expected.row);
    expect(layout.upperCase).toBe(expected.upperCase);
    expect(layout.choices.map((c) => c.index)).toEqual(expected.order);
    expect(layout.choices.filter((c) => c.danger).map((c) => c.index)).toEqual(expected.danger);
    expect(layout.choices.filter((c) => c.bold).map((c) => c.index)).toEqual(expected.bold);
  });
});

describe('dialog queue', () => {
  it('shows one dialog at a time and closes it before the choice runs', () => {
    const q = createDialogQueue();
    const seen: (string | undefined)[] = [];
    // The callback notes which dialog is current while it runs. "Second" proves that the first had
    // already left the queue, so a callback can open a further dialog without it being closed by
    // mistake.
    q.show('First', 'm', [{ text: 'Go', onPress: () => seen.push(q.current()?.title) }]);
    q.show('Second', 'm');
    expect(q.current()?.title).toBe('First');
    expect(q.choose(0)).toBe(true);
    expect(seen).toEqual(['Second']);
    expect(q.current()?.buttons.map((b) => b.text)).toEqual(['OK']);
    // The shown dialog has one button, so index 5 finds none and the call is refused.
    expect(q.choose(5)).toBe(false);
  });

  it('dismisses only a cancelable dialog', () => {
    const q = createDialogQueue();
    const onDismiss = jest.fn();
    q.show('Stay', 'm', exit);
    expect(q.dismiss()).toBe(false);
    // The refused dismissal left "Stay" in front; choosing a button removes it so that "Go" can
    // become current.
    q.choose(0);
    q.show('Go', 'm', exit, { cancelable: true, onDismiss });
    expect(q.dismiss()).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(q.current()).toBeUndefined();
  });
});

describe('web dialog host', () => {
  const web = jest.requireActual('./index.web') as typeof import('./index.web');
  // A function, so the hooks are looked up at the moment of each call.
  const hooks = () =>
    (globalThis as unknown as { __wfm: Record<string, (...a: unknown[]) => unknown> }).__wfm;

  it('draws the dialog, runs the pressed choice and keeps the back button while open', () => {
    const onYes = jest.fn();
    render(<web.DialogHost />, inStore);
    expect(screen.queryByTestId('dialog')).toBeNull();

    // Showing a dialog notifies the host outside any React event, so `act` is needed to have it
    // drawn before the checks.
    act(() =>
      web.showDialog('Attention', 'Are you sure you want to leave the app?', [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', style: 'destructive', onPress: onYes },
      ]),
    );
    expect(screen.getByTestId('dialog-title').props.children).toBe('Attention');
    expect(hooks().dialog).toBeDefined();

    // Not cancelable: the back press is taken and the dialog stays.
    let handled: unknown;
    act(() => {
      handled = hooks().pressBack();
    });
    expect(handled).toBe(true);
    expect(screen.getByTestId('dialog')).toBeTruthy();

    // The id carries the caller's index, so this is "Yes" whichever platform's layout is drawn.
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
    // With the dialog gone the host has removed its listener, and the press is left unhandled.
    expect(hooks().pressBack()).toBe(false);
  });
});
