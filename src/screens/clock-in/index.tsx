/*
 * Draws the punch screen from what usePunchScreen returns; apart from choosing texts and
 * visibility it decides nothing itself. The middle shows the search for a place, a warning that
 * punching is not possible, or the form. Around it sit the clock, an offline note, a panel of
 * locations and the PIN modal. Presses go back to the hook's check object or its setters, and the
 * changed values return with the next draw.
 */
import { Pressable, Text, View } from 'react-native';

import PunchForm from '@/components/punch/PunchForm';
import Clock from '@/components/shared/Clock';
import Header from '@/components/shared/Header';
import { Icon } from '@/components/shared/Icon';
import Picker from '@/components/shared/Picker';
import Trail from '@/components/shared/Trail';
import { showRetry } from '@/domain/punch/options';
import { canSubmit } from '@/domain/punch/submission';
import { useLook } from '@/hooks/useLook';
import { useAppNavigation } from '@/navigation/routes';
import { useAppSelector } from '@/store';
import { getString } from '@/strings';

import { CStyles } from './styles';
import { usePunchScreen } from './usePunchScreen';

/** The punch screen: where the employee is, then the punch form. */
export default function ClockIn() {
  const navigation = useAppNavigation();
  const look = useLook();
  const styles = CStyles(look);
  // Compared with false further down, so a connection state that is not known yet shows no offline
  // note.
  const isConnected = useAppSelector((s) => s.isConnected.value);
  const onlyClockIn = useAppSelector((s) => s.onlyClockIn.value === true);
  const screen = usePunchScreen();
  const { check, place, form } = screen;
  const cantPunch = check.cantPunch;
  const options = check.options;
  // Null until a punch type is selected. It decides whether the description field appears and is
  // also passed to canSubmit.
  const locationType = place.punchTypeSelected?.Type ?? null;

  // Picks the search view's texts. Searching is tested before found, so a new search shows its
  // progress even if an earlier place is still held. Only a found place has a title; the other two
  // states return null for it.
  const searchTexts = () => {
    // Chooses between the GPS and the beacon wording in each of the three states.
    const gps = place.byGps;
    if (place.searching) {
      return { title: null, text: getString(gps ? 'clockIn.findingGps' : 'clockIn.findingBeacon') };
    }
    if (place.found) {
      return {
        title: getString('clockIn.startClockIn'),
        text: getString(gps ? 'clockIn.gpsFound' : 'clockIn.beaconFound'),
      };
    }
    return { title: null, text: getString(gps ? 'clockIn.gpsNotFound' : 'clockIn.beaconNotFound') };
  };

  // Two press targets are nested here: the trail goes on to the form, while the area around it
  // calls onSearchViewPress. The trail is told whether a place was found.
  const renderSearch = () => {
    const { title, text } = searchTexts();
    return (
      <Pressable
        testID="punch-search"
        style={styles.search}
        onPress={() => check.onSearchViewPress()}
      >
        <Trail found={place.found} onPress={() => check.goToForm()} />
        {title !== null && <Text style={styles.searchTitle}>{title}</Text>}
        <Text testID="punch-search-text" style={styles.searchText}>
          {text}
        </Text>
      </Pressable>
    );
  };

  // The form wins over both other views, so cantPunch matters only while the form is closed, and
  // the offline note is likewise hidden behind it. The place can be pressed only when byLocation
  // is set, which opens the panel; the panel exists only when there are locations. Option keys
  // carry the index because ids may be missing: two entries without one become "others_0" and
  // "others_1". The selected option is matched by name, and an undefined name is ruled out first,
  // since it would equal that of a place not yet chosen.
  return (
    <View style={styles.container} testID="clock-in-screen">
      <Header
        title={getString('clockIn.title')}
        back={!onlyClockIn}
        rightIcon="files"
        rightAction={() => navigation.navigate('ClockInLog')}
      />
      <Clock />
      <View style={styles.content}>
        {!place.form && !cantPunch && renderSearch()}
        {!place.form && cantPunch && (
          <View testID="punch-cant" style={styles.cantPunch}>
            <Icon name="warning" style={styles.cantPunchIcon} />
            <Text style={styles.cantPunchText}>{getString('clockIn.cantPunch')}</Text>
          </View>
        )}
        {place.form && (
          <PunchForm
            form={form}
            placeText={place.location?.Unit_NAME ?? null}
            placePrompt={place.byLocation ? getString('clockIn.selectLocation') : undefined}
            onPlacePress={place.byLocation ? () => check.openPicker() : undefined}
            showDescription={locationType === 'OTHER'}
            onDirection={screen.setDirection}
            onKind={screen.setKind}
            onJustification={screen.setJustification}
            onDescription={screen.setDescription}
            onRetry={showRetry(options, place.location) ? screen.retry : undefined}
            button={{
              testID: 'punch-submit',
              text: getString('generic.submit'),
              enabled: canSubmit(form, {
                locationType,
                place: place.location,
                beaconId: place.beaconID,
              }),
              onPress: screen.submit,
            }}
          />
        )}
      </View>
      {!place.form && isConnected === false && (
        <View testID="punch-offline" style={styles.note}>
          <Icon name="disconnected" style={styles.noteIcon} />
          <Text style={styles.noteText}>{getString('clockIn.inOfflineMode').toUpperCase()}</Text>
        </View>
      )}
      {place.locations.length > 0 && (
        <Picker
          open={place.showLocations}
          slideFrom="right"
          title={getString('clockIn.location')}
          onClose={() => check.closePicker()}
        >
          {place.locations.map((entry, i) => (
            <Picker.Option
              key={`${String(entry.Unit_ID ?? 'others')}_${i}`}
              text={String(entry.Unit_NAME ?? '')}
              isSelected={
                entry.Unit_NAME !== undefined && entry.Unit_NAME === place.location?.Unit_NAME
              }
              onPress={() => check.pickLocation(entry)}
            />
          ))}
        </Picker>
      )}
      {screen.auth.pinModal}
    </View>
  );
}
