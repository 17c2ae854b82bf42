import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import BottomSheet, { BottomSheetSwitch } from '@/components/shared/BottomSheet';
import Button from '@/components/shared/Button';
import DateTimePicker from '@/components/shared/DateTimePicker';
import Input from '@/components/shared/Input';
import MessageLog from '@/components/shared/MessageLog';
import Option from '@/components/shared/Option';
import Picker from '@/components/shared/Picker';
import type { DateTimePickerHandle } from '@/components/shared/DateTimePicker';
import { useLook } from '@/hooks/useLook';
import { getString } from '@/strings';
import { Color, FontFamily, FontSize, ms } from '@/theme';

import type { GallerySection } from './types';

type Report = (text: string) => void;

const LANGUAGES = ['pt', 'br', 'en', 'es', 'fr', 'el'] as const;

function PickerDemo({ report }: { report: Report }) {
  const [panel, setPanel] = useState<'none' | 'language' | 'filter' | 'log'>('none');
  const [language, setLanguage] = useState('en');
  const [filters, setFilters] = useState({ read: true, unread: false });
  const [editing, setEditing] = useState(filters);
  return (
    <View style={styles.fill}>
      <Option text="Change Language" onPress={() => setPanel('language')} />
      <Option
        text={getString('trades.filter')}
        onPress={() => {
          setEditing(filters);
          setPanel('filter');
        }}
      />
      <Option text="Message log" onPress={() => setPanel('log')} />
      <Text style={styles.caption}>{`language ${language}`}</Text>

      <Picker
        open={panel === 'language'}
        slideFrom="right"
        title="Change Language"
        onClose={() => setPanel('none')}
      >
        <ScrollView>
          {LANGUAGES.map((code) => (
            <Picker.Option
              key={code}
              text={getString(`language.${code}`)}
              isSelected={code === language}
              onPress={() => {
                setLanguage(code);
                setPanel('none');
                report(`language ${code}`);
              }}
            />
          ))}
        </ScrollView>
      </Picker>

      <Picker
        open={panel === 'filter'}
        slideFrom="right"
        title={getString('trades.filter')}
        button={getString('generic.confirm')}
        onClose={() => setPanel('none')}
        onSubmit={() => {
          setFilters(editing);
          setPanel('none');
          report(`filters read ${editing.read} unread ${editing.unread}`);
        }}
      >
        <Picker.Filter
          text={getString('alerts.read')}
          icon="bell"
          isSelected={editing.read}
          onPress={() => setEditing({ ...editing, read: !editing.read })}
        />
        <Picker.Filter
          text={getString('alerts.unread')}
          isSelected={editing.unread}
          onPress={() => setEditing({ ...editing, unread: !editing.unread })}
        />
      </Picker>

      <MessageLog open={panel === 'log'} title="Messages" onClose={() => setPanel('none')}>
        <Text style={[styles.body, styles.message]}>{getString('trades.tradeWarningMessage')}</Text>
      </MessageLog>
    </View>
  );
}

function DateTimeDemo({ report }: { report: Report }) {
  const dayPicker = useRef<DateTimePickerHandle>(null);
  const [day, setDay] = useState('');
  const [time, setTime] = useState('08:00');
  const [plain, setPlain] = useState('24-12-2026');
  return (
    <View style={styles.fill}>
      <Input
        label={getString('absences.startDate')}
        value={day}
        onPress={() => dayPicker.current?.onPressDate()}
      />
      <DateTimePicker
        ref={dayPicker}
        testID="gallery-day-picker"
        mode="date"
        format="dd-MM-yyyy"
        date={day}
        style={styles.hidden}
        confirmBtnText="OK"
        cancelBtnText={getString('generic.cancel')}
        onDateChange={(text) => {
          setDay(text);
          report(`day ${text}`);
        }}
      />
      <View style={styles.slot}>
        <Input label={getString('trades.startTimePicker')} value={time} />
        <DateTimePicker
          testID="gallery-time-picker"
          mode="time"
          date={time}
          is24Hour
          minuteInterval={15}
          style={styles.stretched}
          confirmBtnText={getString('generic.timePickerOK')}
          cancelBtnText={getString('generic.timePickerCancel')}
          onDateChange={(text) => {
            setTime(text);
            report(`time ${text}`);
          }}
        />
      </View>
      {/* The field as it draws itself, with no caller's field over it. */}
      <DateTimePicker
        testID="gallery-plain-picker"
        mode="date"
        format="dd-MM-yyyy"
        date={plain}
        style={styles.slot}
        confirmBtnText="OK"
        cancelBtnText={getString('generic.cancel')}
        onDateChange={(text) => {
          setPlain(text);
          report(`plain ${text}`);
        }}
      />
    </View>
  );
}

function BottomSheetDemo({ report }: { report: Report }) {
  const [visible, setVisible] = useState(false);
  const [byName, setByName] = useState(true);
  const [byEntry, setByEntry] = useState(false);
  const closes = useRef(0);
  const look = useLook();
  const switchProps = {
    trackColor: { false: '#767577', true: look.primary },
    thumbColor: 'white',
    ios_backgroundColor: '#3e3e3e',
  };
  return (
    <View style={styles.fill}>
      <Button testID="gallery-open-sheet" onPress={() => setVisible(true)}>
        <Text style={styles.buttonText}>{getString('scheduleManage.sortSchedule')}</Text>
      </Button>
      <Text style={styles.caption}>{`name ${byName} entry ${byEntry}`}</Text>
      <BottomSheet
        visible={visible}
        snapPoints={['25%', '50%']}
        onClose={() => {
          closes.current += 1;
          setVisible(false);
          report(`sheet closed ${closes.current}`);
        }}
      >
        <Text style={styles.sheetTitle}>{getString('scheduleManage.sortSchedule')}</Text>
        <View style={styles.switchRow}>
          <Text style={styles.body}>{getString('scheduleManage.sortByName')}</Text>
          <BottomSheetSwitch
            testID="gallery-sort-name"
            {...switchProps}
            value={byName}
            onValueChange={() => setByName(!byName)}
          />
        </View>
        <View style={styles.switchRow}>
          <Text style={styles.body}>{getString('scheduleManage.sortByEntryHour')}</Text>
          <BottomSheetSwitch
            testID="gallery-sort-entry"
            {...switchProps}
            value={byEntry}
            onValueChange={() => setByEntry(!byEntry)}
          />
        </View>
      </BottomSheet>
    </View>
  );
}

/** The side picker, the date and time field and the bottom sheet, with their reports. */
export const overlaySections: GallerySection[] = [
  { name: 'Picker', render: ({ report }) => <PickerDemo report={report} /> },
  { name: 'DateTimePicker', render: ({ report }) => <DateTimeDemo report={report} /> },
  { name: 'BottomSheet', render: ({ report }) => <BottomSheetDemo report={report} /> },
];

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Color.white },
  caption: {
    padding: ms(15),
    fontFamily: FontFamily.regular,
    fontSize: FontSize.m,
    color: Color.black,
  },
  body: { flex: 1, fontFamily: FontFamily.regular, fontSize: FontSize.m, color: Color.black },
  message: { padding: ms(15) },
  hidden: { width: 0, height: 0, overflow: 'hidden' },
  slot: { marginTop: ms(10) },
  stretched: { ...StyleSheet.absoluteFill, width: 'auto', opacity: 0 },
  buttonText: { color: Color.white, fontFamily: FontFamily.semiBold, fontSize: FontSize.l },
  sheetTitle: {
    paddingHorizontal: ms(20),
    paddingBottom: ms(10),
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.l,
    color: Color.black,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ms(20),
    paddingVertical: ms(10),
  },
});
