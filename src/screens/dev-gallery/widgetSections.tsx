/*
 * Wraps shared widgets in small demo components and lists them as gallery entries. Widgets that
 * need state or a handle to be shown get them from their demo, which also supplies buttons to
 * drive them. Outcomes go to the gallery's report callback or are drawn beside the widget. The
 * logo demo differs: it works through the app's store instead of local state.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import LoginBackdrop from '@/components/security/LoginBackdrop';
import Button from '@/components/shared/Button';
import Clock from '@/components/shared/Clock';
import CodeInput from '@/components/shared/CodeInput';
import LoadLogo from '@/components/shared/LoadLogo';
import Trail from '@/components/shared/Trail';
import type { CodeInputHandle } from '@/components/shared/CodeInput';
import { Store, useAppDispatch } from '@/store';
import { setAppConfigs } from '@/store/actions';
import type { CustomerAppConfigs } from '@/store/types';
import { Color, FontFamily, FontSize, ms } from '@/theme';

import type { GallerySection } from './types';

type Report = (text: string) => void;

/** A queued punch being edited: the band stands still on its time. */
const FIXED_PUNCH_TIME = new Date(2026, 0, 15, 8, 30, 45).getTime();

/** A customer logo the stand-in back end serves. */
const CUSTOMER_LOGO = '/static/logo.png';

/**
 * The fixed time is built from local date parts, so it means 08:30:45 in the device's own zone,
 * and it is handed over as epoch milliseconds in text form.
 */
function ClockDemo() {
  return (
    <ScrollView style={styles.fill}>
      <Text style={styles.caption}>Running</Text>
      <Clock />
      <Text style={styles.caption}>Editing a queued punch</Text>
      <View testID="gallery-clock-fixed">
        <Clock time={String(FIXED_PUNCH_TIME)} />
      </View>
    </ScrollView>
  );
}

function CodeInputDemo({ report }: { report: Report }) {
  // The focus button reaches the first cell through this handle; while it is null a press does
  // nothing.
  const input = useRef<CodeInputHandle>(null);
  const [code, setCode] = useState('');
  return (
    <LoginBackdrop>
      <CodeInput
        ref={input}
        testID="gallery-code"
        codeLength={4}
        keyboardType="numeric"
        selectionColor={Color.primary}
        onFulfill={(value) => {
          // The value is both kept on screen and reported. The quotes make an empty value visible
          // in either place.
          setCode(value);
          report(`fulfill "${value}"`);
        }}
      />
      <Text style={[styles.caption, styles.light]} testID="gallery-code-kept">
        {`kept "${code}"`}
      </Text>
      <Button testID="gallery-code-focus" onPress={() => input.current?._setFocus(0)}>
        <Text style={styles.buttonText}>Focus the first cell</Text>
      </Button>
    </LoginBackdrop>
  );
}

/**
 * The beacon state lives here, and only the button flips it. Pressing the trail itself just
 * reports, so both states can be pressed and compared.
 */
function TrailDemo({ report }: { report: Report }) {
  const [found, setFound] = useState(false);
  return (
    <View style={styles.fill}>
      <View style={styles.trailBox}>
        <Trail found={found} onPress={() => report('trail pressed')} />
      </View>
      <Button testID="gallery-trail-toggle" onPress={() => setFound(!found)}>
        <Text style={styles.buttonText}>{found ? 'Lose the beacon' : 'Find the beacon'}</Text>
      </Button>
    </View>
  );
}

function LoadLogoDemo() {
  const dispatch = useAppDispatch();
  // The current settings are read at press time and spread first, so a new logo replaces MainLogo
  // alone and the other settings survive. Nothing here puts the former logo back when the demo
  // unmounts.
  const choose = (MainLogo: string) => {
    const current = Store.getState().appConfigs?.value ?? {};
    dispatch(setAppConfigs({ ...current, MainLogo } as CustomerAppConfigs));
  };
  // The second button sends two spaces, which JavaScript counts as truthy, so this case shows how
  // a blank logo is handled and not just an empty one.
  return (
    <LoginBackdrop>
      <View style={styles.logoBox}>
        <LoadLogo />
      </View>
      <Button testID="gallery-logo-customer" onPress={() => choose(CUSTOMER_LOGO)}>
        <Text style={styles.buttonText}>Customer logo</Text>
      </Button>
      <View style={styles.gap} />
      <Button testID="gallery-logo-built-in" onPress={() => choose('  ')}>
        <Text style={styles.buttonText}>No customer logo</Text>
      </Button>
    </LoginBackdrop>
  );
}

/**
 * Each render function returns a demo element instead of calling hooks itself, so the state
 * belongs to the demo and starts afresh when it is mounted again.
 */
export const widgetSections: GallerySection[] = [
  { name: 'Clock', render: () => <ClockDemo /> },
  { name: 'CodeInput', render: ({ report }) => <CodeInputDemo report={report} /> },
  { name: 'Trail', render: ({ report }) => <TrailDemo report={report} /> },
  { name: 'LoadLogo', render: () => <LoadLogoDemo /> },
];

/**
 * Declared below its users, which works because the demos read it only when they render, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Color.white },
  caption: {
    padding: ms(15),
    fontFamily: FontFamily.regular,
    fontSize: FontSize.m,
    color: Color.black,
  },
  light: { color: Color.white, textAlign: 'center' },
  buttonText: { color: Color.white, fontFamily: FontFamily.semiBold, fontSize: FontSize.l },
  trailBox: { height: ms(220), justifyContent: 'center' },
  logoBox: { height: ms(200), justifyContent: 'center' },
  gap: { height: ms(10) },
});
