/*
 * Covers the empty-list message, the paged list and the callback hook that keeps list rows from
 * redrawing. The list tests call the props handed to the native list directly instead of imitating
 * a pull or a scroll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo, useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { useLatestCallback } from '@/hooks/useLatestCallback';
import { Store } from '@/store';

import PagedList, { ListEmpty } from '.';

const inStore = (ui: React.ReactElement) => render(<Provider store={Store}>{ui}</Provider>);

describe('ListEmpty', () => {
  // Each case checks that one message is present and the other absent, so a failed load cannot
  // pass for an empty list.
  it.each([
    { failed: false, shown: 'No Exchanges', hidden: 'There has been an error, please try again' },
    { failed: true, shown: 'There has been an error, please try again', hidden: 'No Exchanges' },
  ])('failed=$failed shows "$shown" only', ({ failed, shown, hidden }) => {
    // Passed in both cases, because the failure is drawn only when there is also a way to retry.
    const retry = jest.fn();
    inStore(
      <ListEmpty
        onRefresh={jest.fn()}
        failed={failed}
        onRetry={retry}
        icon="switch"
        title="No Exchanges"
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
    if (failed) {
      fireEvent.press(screen.getByTestId('load-failed-retry'));
      expect(retry).toHaveBeenCalledTimes(1);
    }
  });
});

describe('PagedList', () => {
  it('reloads when pulled and keeps room for the floating button only when asked', () => {
    const refresh = jest.fn();
    const { rerender } = inStore(
      <PagedList
        testID="list"
        data={[1]}
        renderItem={({ item }) => <Text>{item}</Text>}
        onRefresh={refresh}
      />,
    );
    const list = screen.getByTestId('list');
    // The threshold is a fraction of the visible length: at 800 points high, the end counts as
    // reached within 8 points of it.
    expect(list.props.onEndReachedThreshold).toBe(0.01);
    act(() => list.props.refreshControl.props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
    // Without footerSpace there is no footer at all, rather than one of zero height.
    expect(list.props.ListFooterComponent).toBeUndefined();
    rerender(
      <Provider store={Store}>
        <PagedList
          testID="list"
          data={[1]}
          renderItem={({ item }) => <Text>{item}</Text>}
          onRefresh={refresh}
          footerSpace
        />
      </Provider>,
    );
    expect(screen.getByTestId('list').props.ListFooterComponent).toBeTruthy();
  });
});

describe('useLatestCallback', () => {
  it('keeps a memoised row from drawing again and still runs with the state of the press', () => {
    let rowDraws = 0;
    // memo skips a redraw while the props are equal, so a new onPress function on each render of
    // the parent would defeat it.
    const Row = memo(function Row({ onPress }: { onPress: () => void }) {
      rowDraws += 1;
      return <Text onPress={onPress}>row</Text>;
    });
    const seen: number[] = [];
    function Screen() {
      const [count, setCount] = useState(0);
      // The closure reads count, so a handler frozen at the first render would push 0.
      const press = useLatestCallback(() => seen.push(count));
      return (
        <>
          <Text onPress={() => setCount((c) => c + 1)}>more</Text>
          <Row onPress={press} />
        </>
      );
    }
    render(<Screen />);
    fireEvent.press(screen.getByText('more'));
    fireEvent.press(screen.getByText('more'));
    fireEvent.press(screen.getByText('row'));
    // Two presses on "more" bring the count to 2, and the row's handler sees that value.
    expect(seen).toEqual([2]);
    // The parent has rendered three times by now, yet the row only once, since its onPress kept
    // its identity.
    expect(rowDraws).toBe(1);
  });
});
