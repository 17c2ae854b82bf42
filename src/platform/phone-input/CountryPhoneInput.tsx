/*
 * Draws a country button, a number field and a searchable country list in a modal, and lets the
 * owner drive them through a ref. The region and calling code are held twice: in state for
 * drawing, and in a ref for reads made before the next draw. Code that changes either must write
 * both copies. Typing reports digits through onChangeText, and choosing a row reports the country
 * through onSelectCountry.
 */
import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { FlatList, Modal, Pressable, Text, TextInput, View } from 'react-native';

import { useLook } from '@/hooks/useLook';
import { ms } from '@/theme';

import { callingCodeOf, countryList, flagOf, isValidPhoneText, type Country } from './numbers';
import { CStyles } from './styles';
import type { CountryPhoneInputHandle, CountryPhoneInputProps } from './types';

// Rows of the country list have one height, so the list can jump without measuring.
const OPTION_HEIGHT = ms(44);

/** A country picker followed by the national number, with the library's validity test. */
export function CountryPhoneInput({
  ref,
  Icon,
  defaultRegion,
  placeholder,
  onChangeText,
  onSelectCountry,
  language = 'en',
  style,
  textStyle,
  testID = 'phone-input',
}: CountryPhoneInputProps & { ref?: Ref<CountryPhoneInputHandle> }) {
  // The default region is used for the first draw only; later changes of the prop have no effect,
  // and the owner calls setRegion instead.
  const [region, setRegionState] = useState(defaultRegion);
  const [callingCode, setCallingCodeState] = useState(() => callingCodeOf(defaultRegion) ?? '');
  const [number, setNumberState] = useState('');
  const [picking, setPicking] = useState(false);
  const [query, setQuery] = useState('');
  // The owner reads the region and code right after setting them, before the next draw.
  const latest = useRef({ region, callingCode });

  useImperativeHandle(
    ref,
    () => ({
      // Shows the text as given: it is not reduced to digits, and onChangeText is not called.
      setNumber: (national) => setNumberState(national),
      // A region brings its own calling code; a calling code set after it wins.
      setRegion: (next) => {
        // A region without a known calling code still becomes the region, but the previous code
        // stays. Since a known code overwrites the current one, an owner with its own code must
        // call setRegion first and setCallingCode second.
        const code = callingCodeOf(next);
        latest.current.region = next;
        setRegionState(next);
        if (code) {
          latest.current.callingCode = code;
          setCallingCodeState(code);
        }
      },
      setCallingCode: (code) => {
        latest.current.callingCode = code;
        setCallingCodeState(code);
      },
      // Reads the ref at call time, so the handle can be built once with no dependencies and still
      // give current values.
      getRegion: () => latest.current.region,
      getCallingCode: () => latest.current.callingCode,
      isValidNumber: isValidPhoneText,
    }),
    [],
  );

  const countries = useMemo(() => countryList(language), [language]);
  // A blank query shows the full list. Otherwise a country matches by part of its name, its exact
  // region code or the start of a calling code, with or without the plus: "4" and "+4" both find
  // 44 and 49, while "de" finds the region DE and also a name such as Sweden.
  const shown = useMemo(() => {
    const q = query.trim().toLowerCase();
    if (!q) return countries;
    return countries.filter(
      (c) =>
        c.name.toLowerCase().includes(q) ||
        c.region.toLowerCase() === q ||
        c.callingCode.some((code) => `+${code}`.startsWith(q.startsWith('+') ? q : `+${q}`)),
    );
  }, [countries, query]);

  const pick = (country: Country) => {
    // Written before onSelectCountry runs, so an owner that calls getRegion or getCallingCode
    // inside that callback gets the new country. The first calling code is taken when there are
    // several; with none, the empty code makes the button show the region instead.
    latest.current = { region: country.region, callingCode: country.callingCode[0] ?? '' };
    setRegionState(country.region);
    setCallingCodeState(latest.current.callingCode);
    setPicking(false);
    // Clears the search so that the next opening starts from the full list.
    setQuery('');
    onSelectCountry?.(country);
  };

  const look = useLook();
  const styles = CStyles(look);
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Pressable
        style={styles.country}
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        accessibilityLabel={region}
        testID={`${testID}-country`}
      >
        <Text style={styles.flag}>{flagOf(region)}</Text>
        <Text style={styles.code}>{callingCode ? `+${callingCode}` : region}</Text>
        <Icon name="chevron" style={styles.chevron} />
      </Pressable>
      <TextInput
        style={[styles.number, textStyle]}
        value={number}
        placeholder={placeholder}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        onChangeText={(text) => {
          // Spaces, brackets, dashes and a plus sign are dropped, so "(0)20-79" is kept and
          // reported as "02079". The field is controlled by this state, so the user sees the same
          // digits the owner receives.
          const digits = text.replace(/\D/g, '');
          setNumberState(digits);
          onChangeText?.(digits);
        }}
        testID={`${testID}-number`}
      />
      <Modal visible={picking} animationType="slide" onRequestClose={() => setPicking(false)}>
        <View style={styles.sheet}>
          <View style={styles.sheetHeader}>
            <TextInput
              style={styles.search}
              value={query}
              onChangeText={setQuery}
              autoCorrect={false}
              testID={`${testID}-search`}
            />
            <Pressable
              onPress={() => setPicking(false)}
              accessibilityRole="button"
              testID={`${testID}-close`}
            >
              <Icon name="close" style={styles.close} />
            </Pressable>
          </View>
          <FlatList
            data={shown}
            keyExtractor={(c) => c.region}
            keyboardShouldPersistTaps="handled"
            getItemLayout={(_, index) => ({
              length: OPTION_HEIGHT,
              offset: OPTION_HEIGHT * index,
              index,
            })}
            renderItem={({ item }) => (
              <Pressable
                style={styles.option}
                onPress={() => pick(item)}
                testID={`country-${item.region}`}
              >
                <Text style={styles.flag}>{flagOf(item.region)}</Text>
                <Text style={styles.optionName}>{item.name}</Text>
                <Text style={styles.optionCode}>+{item.callingCode[0]}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </View>
  );
}
