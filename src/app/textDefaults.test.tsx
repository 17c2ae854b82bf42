import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { applyTextDefaults, PLACEHOLDER_COLOR } from './textDefaults';

describe('text defaults', () => {
  it('lays the defaults under every text and input, and the caller still wins', () => {
    expect(applyTextDefaults()).toBe(true);
    expect(applyTextDefaults()).toBe(true);
    render(
      <>
        <Text testID="plain">a</Text>
        <Text testID="scaled" allowFontScaling>
          b
        </Text>
        <TextInput testID="input" placeholder="type" />
        <TextInput testID="tinted" placeholderTextColor="red" />
      </>,
    );
    expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('input').props.placeholderTextColor).toBe(PLACEHOLDER_COLOR);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('tinted').props.placeholderTextColor).toBe('red');
  });
});
