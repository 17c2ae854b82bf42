/*
 * Checks the phone field at two levels. The pure helpers that split a number and fill in a missing
 * country are called directly. The component is then rendered with mock callbacks, to pin down
 * what it reports, in which form and how often.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { inStore } from '@/store/testing';

import { missingCountry, nationalPart, PhoneInput } from './PhoneInput';

describe('phone number parts', () => {
  it('shows the national digits of a kept number, and a number without its code whole', () => {
    expect(nationalPart('+351912345678', '+351')).toBe('912345678');
    expect(nationalPart('912345678', '+351')).toBe('912345678');
  });

  // The columns are the parent's region, its calling code and the expected report. Only the part
  // the parent lacks comes from the input, here ES and 34, and the code gains its plus sign on the
  // way.
  it.each([
    ['PT', '+351', undefined],
    [undefined, undefined, ['ES', '+34']],
    [undefined, '+351', ['ES', '+351']],
    ['PT', undefined, ['PT', '+34']],
  ])('parent country %s and code %s report %j', (country, code, reported) => {
    expect(missingCountry(country, code, { region: 'ES', callingCode: '34' })).toEqual(reported);
  });
});

describe('PhoneInput', () => {
  // The props are spread last, so a test can override the mocks too. Without props the field
  // starts with neither number nor country.
  const draw = (props: Partial<Parameters<typeof PhoneInput>[0]> = {}) => {
    const onChangeCountry = jest.fn();
    const onChangeFormattedText = jest.fn();
    render(
      <PhoneInput
        onChangeCountry={onChangeCountry}
        onChangeFormattedText={onChangeFormattedText}
        {...props}
      />,
      inStore,
    );
    return { onChangeCountry, onChangeFormattedText };
  };
  const field = () => screen.getByTestId('edit-contacts-phone-number');

  it('fills the national number from the record and reports the full number with its validity', () => {
    const { onChangeCountry, onChangeFormattedText } = draw({
      number: '+351912345678',
      country: 'PT',
      countryCode: '+351',
    });
    expect(field().props.value).toBe('912345678');
    expect(field().props.placeholder).toBe('e.g. 912345678');
    // Spaces and the dash are dropped before the report, giving +351961234567. The parent already
    // has both country parts, so no country is reported.
    fireEvent.changeText(field(), '96 123-4567');
    expect(onChangeCountry).not.toHaveBeenCalled();
    expect(onChangeFormattedText).toHaveBeenLastCalledWith('+351961234567', true);
    // A number that is too short is still reported, marked invalid, so the parent's copy follows
    // the field.
    fireEvent.changeText(field(), '9612');
    expect(onChangeFormattedText).toHaveBeenLastCalledWith('+3519612', false);
  });

  it('reports the country first when the parent lacks it', () => {
    // The region is known but its calling code is not, so the first typed change supplies +55.
    const { onChangeCountry, onChangeFormattedText } = draw({ country: 'BR' });
    fireEvent.changeText(field(), '11961234567');
    expect(onChangeCountry).toHaveBeenCalledWith('BR', '+55');
    expect(onChangeFormattedText).toHaveBeenLastCalledWith('+5511961234567', true);
    // The props still lack the code, yet the country is reported once only, on the first typed
    // change.
    fireEvent.changeText(field(), '1196123456');
    expect(onChangeCountry).toHaveBeenCalledTimes(1);
  });

  it('picking a country reports its calling code and the number under it', () => {
    const { onChangeCountry, onChangeFormattedText } = draw({
      number: '+351961234567',
      country: 'PT',
      countryCode: '+351',
    });
    fireEvent.changeText(field(), '961234567');
    fireEvent.press(screen.getByTestId('edit-contacts-phone-country'));
    fireEvent.changeText(screen.getByTestId('edit-contacts-phone-search'), 'Spain');
    fireEvent.press(screen.getByTestId('country-ES'));
    expect(onChangeCountry).toHaveBeenLastCalledWith('ES', '+34');
    // The same digits are reported again under +34. Whether they form a valid Spanish number is
    // not what this test is about.
    expect(onChangeFormattedText).toHaveBeenLastCalledWith('+34961234567', expect.any(Boolean));
  });
});
