/*
 * Shows one punch in the shared punch form, with the clock set to the punch's own time. The
 * route's source decides the mode: 'queue' gives an editable form with a save button, anything
 * else a disabled form without one. The form is filled from the route's record, edited in local
 * state, and written back through saveCorrection.
 */
import { useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';

import PunchForm from '@/components/punch/PunchForm';
import Clock from '@/components/shared/Clock';
import Header from '@/components/shared/Header';
import { showBanner, saveCorrection, watchConnection } from '@/domain/punch/service';
import { chooseDirection, chooseKind } from '@/domain/punch/submission';
import { readLocalStamp } from '@/domain/punch/record';
import { useLook } from '@/hooks/useLook';
import { useAppNavigation, useAppRoute } from '@/navigation/routes';
import { useAppSelector } from '@/store';
import { getString } from '@/strings';

import { canSave, detailForm, logLocation } from './rules';
import { CStyles } from './styles';

/** One punch of the history: a queued punch can be corrected, a server punch only read. */
export default function ClockInDetail() {
  const navigation = useAppNavigation();
  const params = useAppRoute<'ClockInDetail'>().params;
  const look = useLook();
  const styles = CStyles(look);
  const units = useAppSelector((s) => s.user.value?.UserUnitsSections);
  const onlyClockIn = useAppSelector((s) => s.onlyClockIn.value === true);
  // Filled once, when the screen mounts; later changes to the route's params do not overwrite what
  // the user typed.
  const [form, setForm] = useState(() => detailForm(params));
  const readOnly = params.source !== 'queue';
  const record = params.record;

  // What watchConnection returns becomes the effect's cleanup, so the watch ends with the screen.
  useEffect(() => watchConnection(), []);

  const saveChanges = async () => {
    Keyboard.dismiss();
    // Repeats part of the button's check because the compiler needs it: past this line the record
    // is a queued one, and direction and kind are not null.
    if (params.source !== 'queue' || !form.direction || !form.kind) return;
    const saved = await saveCorrection(params.record, {
      direction: form.direction,
      kind: form.kind,
      justification: form.justification,
      locationDescription: form.locationDescription,
    });
    // A failed save stays on the screen with the edits kept; any other result leaves it.
    if (saved === 'failed') {
      showBanner('error', getString('clockIn.errorNewClockIn'));
      return;
    }
    // With no screen to go back to, the history is opened instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('ClockInLog');
  };

  // The record may lack a punch or a readable time; null is then turned into undefined, which is
  // the same as giving Clock no time.
  const time = readLocalStamp(record.punch?.punchUserTimestamp);

  return (
    <View style={styles.container} testID="clock-in-detail">
      <Header
        title={getString(readOnly ? 'clockIn.title' : 'clockIn.editTitle')}
        back={!onlyClockIn}
      />
      <Clock time={time ?? undefined} />
      <PunchForm
        form={form}
        placeText={logLocation(units, record.unit)}
        showDescription={record.punchLocationType === 'OTHER'}
        disabled={readOnly}
        onDirection={(d) => setForm((f) => chooseDirection(f, d))}
        onKind={(k) => setForm((f) => chooseKind(f, k))}
        onJustification={(justification) => setForm((f) => ({ ...f, justification }))}
        onDescription={(locationDescription) => setForm((f) => ({ ...f, locationDescription }))}
        button={
          readOnly
            ? null
            : {
                testID: 'punch-save',
                text: getString('generic.save'),
                enabled: canSave(params, form),
                onPress: () => void saveChanges(),
              }
        }
      />
    </View>
  );
}
