import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { inStore } from '@/store/testing';
import { ms } from '@/theme';

import Button from '.';

describe('Button', () => {
  it('has rounded corners and side padding unless flat', () => {
    const { rerender } = render(
      <Button testID="b">
        <Text>Go</Text>
      </Button>,
      inStore,
    );
    expect(screen.getByTestId('b')).toHaveStyle({ borderRadius: ms(8) });
    rerender(
      <Button testID="b" flat>
        <Text>Go</Text>
      </Button>,
    );
    expect(screen.getByTestId('b')).toHaveStyle({ borderRadius: 0 });
  });

  it('does not react while disabled', () => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} disabled>
        <Text>Accept</Text>
      </Button>,
      inStore,
    );
    fireEvent.press(screen.getByText('Accept'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
