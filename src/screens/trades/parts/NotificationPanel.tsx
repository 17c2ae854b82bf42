/*
 * Draws one block per alert entry, with a main switch and a switch for each channel the entry
 * offers. It keeps no switch state: the positions are read from the merged entries, and a press
 * only calls back with the entry and, for a channel, its code. The position changes for good once
 * the parent passes entries that say so.
 */
import { Switch, Text, View } from 'react-native';

import { Icon } from '@/components/shared/Icon';
import Picker from '@/components/shared/Picker';
import { getString } from '@/strings';
import { Color, ms } from '@/theme';

import { CHANNELS, type MergedEntry } from '../rules';
import type { CStyles } from '../styles';

type Styles = ReturnType<typeof CStyles>;

function NotificationEntry({
  entry,
  primary,
  styles,
  onMain,
  onChannel,
}: {
  entry: MergedEntry;
  primary: string;
  styles: Styles;
  /**
   * Takes no value: whoever handles the press decides between creating and deleting from the
   * entry's `instance_id`, not from the position of the switch.
   */
  onMain: () => void;
  onChannel: (code: string) => void;
}) {
  // One pair of colours for the main and the channel switches, so on and off look alike in both.
  const track = { false: '#767577', true: primary };
  return (
    <View testID={`alert-entry-${entry.name}`} style={styles.entry}>
      <View style={styles.entryTitleRow}>
        <Text style={styles.entryTitle}>{entry.desc ?? ''}</Text>
        <Switch
          testID={`alert-main-${entry.name}`}
          value={entry.instance_id !== undefined}
          onValueChange={onMain}
          trackColor={track}
          thumbColor="white"
          ios_backgroundColor="#3e3e3e"
        />
      </View>
      {entry.notification_type.map((code) => {
        // Undefined for a code the table lacks. The row is still drawn, with an empty view in the
        // icon's place, no text and its switch off.
        const channel = CHANNELS[code];
        return (
          <View key={code} style={styles.channelRow}>
            {channel ? <Icon name={channel.glyph} size={ms(18)} color={Color.gray} /> : <View />}
            <Text style={styles.channelText}>{channel ? getString(channel.text) : ''}</Text>
            <Switch
              testID={`alert-channel-${entry.name}-${code}`}
              value={channel ? (entry.notification_type_active ?? []).includes(code) : false}
              onValueChange={() => onChannel(code)}
              trackColor={track}
              thumbColor="white"
              ios_backgroundColor="#3e3e3e"
            />
          </View>
        );
      })}
    </View>
  );
}

/** The user's exchange alerts: each one on or off, and its channels. */
export default function NotificationPanel({
  open,
  entries,
  primary,
  styles,
  onClose,
  onMain,
  onChannel,
}: {
  open: boolean;
  /**
   * `name` serves as the React key and as part of the test ids, so it has to be unique within the
   * list. An empty list leaves the panel with its title only.
   */
  entries: MergedEntry[];
  primary: string;
  styles: Styles;
  onClose: () => void;
  onMain: (entry: MergedEntry) => void;
  onChannel: (entry: MergedEntry, code: string) => void;
}) {
  return (
    <Picker
      open={open}
      slideFrom="right"
      title={getString('trades.notificationPreferences')}
      onClose={onClose}
    >
      {entries.map((entry) => (
        <NotificationEntry
          key={entry.name}
          entry={entry}
          primary={primary}
          styles={styles}
          onMain={() => onMain(entry)}
          onChannel={(code) => onChannel(entry, code)}
        />
      ))}
    </Picker>
  );
}
