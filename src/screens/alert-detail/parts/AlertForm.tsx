/*
 * Draws one alert for editing without holding any state: the values shown come from `form`, and
 * each change goes back to the owner through a callback. The watch and general sections arrive
 * with their fields already built as nodes, so this part adds only the headings around them.
 * Channel rows are drawn from `channels`, while `form.channels` decides which switches are on. The
 * keyboard spacer sits inside the scroll on Android and below it on iOS.
 */
import type { ReactNode } from 'react';
import { ScrollView, Switch, Text, View } from 'react-native';

import { switchLook } from '@/components/alert/switchLook';
import Button from '@/components/shared/Button';
import { Icon } from '@/components/shared/Icon';
import Input from '@/components/shared/Input';
import KeyboardSpacer from '@/components/shared/KeyboardSpacer';
import { INSTANCE_NAME_LENGTH, type AlertForm as Form, type Channel } from '@/domain/alert/detail';
import { platformOS } from '@/platform/os';
import type { AlertCategory } from '@/records/alert';
import { getString, getStringFor } from '@/strings';

import type { CStyles } from '../styles';

/**
 * Looks the heading up by the category's control id and hands the category's own name along with
 * it.
 */
const sectionTitle = (c: AlertCategory) =>
  getStringFor('alertsDetails', c.CategoryControlId, c.CategoryName);

/**
 * The alert's form: its name, who is watched, the general parameters and the channels, with
 * Save under it (hidden while the keyboard is up on Android, and while collaborators are chosen).
 */
export default function AlertForm({
  form,
  watch,
  general,
  channels,
  primary,
  styles,
  saveHidden,
  onInstanceName,
  onChannel,
  onKeyboard,
  onSave,
}: {
  form: Form;
  /**
   * Null leaves out the whole section, its heading included.
   */
  watch: { category: AlertCategory; fields: ReactNode } | null;
  general: { category: AlertCategory; fields: ReactNode } | null;
  /**
   * The channels on offer, in the order drawn; an empty list drops the heading too.
   */
  channels: Channel[];
  primary: string;
  styles: ReturnType<typeof CStyles>;
  saveHidden: boolean;
  onInstanceName: (name: string) => void;
  /**
   * Receives the code alone and not the switch's new value, so the owner has to add or remove it
   * by looking at `form.channels`.
   */
  onChannel: (code: string) => void;
  /**
   * Reported on Android only, as the iOS spacer is mounted without a callback.
   */
  onKeyboard: (shown: boolean) => void;
  onSave: () => void;
}) {
  // Spread into the channel switches ahead of `value` and `onValueChange`, so those two win over a
  // key of the same name.
  const sw = switchLook(platformOS(), primary);
  return (
    <>
      <ScrollView
        testID="alert-form"
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.heading}>{`${getString('alertsDetails.title')} ${form.typeName}`}</Text>
        <Input
          testID="alert-instance-name"
          value={form.instanceName}
          maxLength={INSTANCE_NAME_LENGTH}
          onChangeText={onInstanceName}
        />
        {watch ? (
          <>
            <Text style={styles.section}>{sectionTitle(watch.category)}</Text>
            {watch.fields}
          </>
        ) : null}
        {general ? (
          <>
            <Text style={styles.section}>{sectionTitle(general.category)}</Text>
            {general.fields}
          </>
        ) : null}
        {channels.length > 0 ? (
          <>
            <Text style={styles.section}>{getString('alertsDetails.communicationChannel')}</Text>
            {channels.map((c) => (
              <View key={c.code} style={styles.channel}>
                <Icon name={c.glyph} style={styles.channelGlyph} />
                <Text style={styles.channelText}>{getString(c.label)}</Text>
                <Switch
                  testID={`alert-channel-${c.code}`}
                  {...sw}
                  value={form.channels.includes(c.code)}
                  onValueChange={() => onChannel(c.code)}
                />
              </View>
            ))}
          </>
        ) : null}
        {platformOS() === 'ANDROID' ? <KeyboardSpacer onToggle={onKeyboard} /> : null}
      </ScrollView>
      {platformOS() === 'IOS' ? <KeyboardSpacer /> : null}
      {saveHidden ? null : (
        <Button testID="alert-save" flat style={styles.save} onPress={onSave}>
          <Text style={styles.saveText}>{getString('generic.save')}</Text>
        </Button>
      )}
    </>
  );
}
