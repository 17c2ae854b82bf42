import { useMemo, useState } from 'react';
import { Animated, ScrollView, Text, View } from 'react-native';

import {
  ActionButton,
  DailyTimeSlot,
  Drawer,
  getHoursArray,
  Graph,
  Header,
  SheetActions,
  SheetScheduleEdit,
  WeekSelector,
  WorkerDayNew,
  WorkerWeek,
} from '@/components/schedule-manager';
import IntervalPickerModal from '@/components/schedule-manager/IntervalPickerModal';
import Touchable from '@/components/shared/Touchable';
import { useLook } from '@/hooks/useLook';
import type {
  DailyRow,
  DayRecord,
  ScheduleSlot,
  TempExchange,
} from '@/records/schedule-management';
import { useAppDispatch } from '@/store';
import { setLanguage } from '@/store/actions';
import { ms } from '@/theme';

import type { GallerySection } from './types';

// A fixed week (Monday 14 December 2026) so the pictures compare from run to run.
const MONDAY = Date.UTC(2026, 11, 14) / 1000;
const DAY = 86400;
const DATE = '2026-12-16T12:00:00.000Z';
const TYPES = {
  T: { color: '#9DC95E', text: 'Trabalho', textColor: 'white' },
  FO: { color: '#d9d9d9', text: 'Folga', textColor: '#333333' },
  FC: { color: '#f2c14e', text: 'Folga comp.', textColor: '#333333' },
  A: { color: '#e05656', text: 'Ausência', textColor: 'white' },
  P: { color: '#5a99ec', text: 'Ausência parcial', textColor: 'white' },
  TP: { color: '#b3b3b3', text: 'Outra secção', textColor: 'white' },
};
const slot = (
  day: number,
  type: string,
  start: string | null,
  end: string | null,
  extra: Partial<ScheduleSlot> = {},
): ScheduleSlot => ({
  type,
  start,
  end,
  scheduleDay: MONDAY + day * DAY,
  ...extra,
});
const record = (id: number, day: number, slots: ScheduleSlot[], status = 'P'): DayRecord => ({
  _id: `${id}-${MONDAY + day * DAY}`,
  slots,
  scheduleStatus: status,
  absenceReason: 12,
});

function weekFixture(id: number, kind: number): DayRecord[] {
  return Array.from({ length: 7 }, (_, d) => {
    if (d >= 5) return record(id, d, [slot(d, 'FO', null, null)]);
    if (kind === 1 && d === 2)
      return record(id, d, [slot(d, 'A', null, null, { absenceAlias: 'Médico' })]);
    if (kind === 1 && d === 3)
      return record(id, d, [slot(d, 'T', '08:00', '12:00'), slot(d, 'TP', '13:00', '17:00')]);
    if (kind === 2 && d === 0)
      return record(id, d, [slot(d, 'T', '08:00', '13:00'), slot(d, 'FC', '13:00', '22:00')]);
    return record(
      id,
      d,
      [slot(d, 'T', '09:00', '13:00'), slot(d, 'T', '14:00', '18:00')],
      kind === 0 ? 'A' : 'P',
    );
  });
}

const STAGED: TempExchange[] = [
  {
    id: `2-${MONDAY + 3 * DAY}`,
    Exchange: [],
    status: { status: 'warning', message: 'Descanso curto' },
  },
  { id: `1-${MONDAY}`, Exchange: [], status: { status: 'approved', message: '' } },
];

const HOURS = { total: 14, dates: { open: 8, close: 22 } };
const INTERVAL = {
  ScheduleDay: MONDAY + 2 * DAY,
  schedule: { Open: Date.UTC(2000, 0, 1, 8), Close: Date.UTC(2000, 0, 1, 22) },
};
const PORTO = {
  unit: { unitId: 7, unitName: 'Porto Baixa' },
  section: { sectionId: 1, sectionName: 'Caixas' },
};

function LanguageSwitch() {
  const dispatch = useAppDispatch();
  return (
    <View style={{ flexDirection: 'row' }}>
      {(['en', 'el', 'pt'] as const).map((code) => (
        <Touchable
          key={code}
          testID={`sm-gallery-lang-${code}`}
          style={{ padding: ms(6) }}
          onPress={() => dispatch(setLanguage(code))}
        >
          <Text>{code}</Text>
        </Touchable>
      ))}
    </View>
  );
}

function WeekSection({ report }: { report: (text: string) => void }) {
  const look = useLook();
  const [scroll] = useState(() => new Animated.Value(0));
  const names = [
    'Ana Maria Sousa',
    'Bruno Carvalho',
    'Carla Antunes Ferreira de Albuquerque Silva',
  ];
  return (
    <View style={{ flex: 1 }}>
      <LanguageSwitch />
      <Header
        look={look}
        date={DATE}
        daily={false}
        onBack={() => report('back')}
        onRefreshPress={() => report('refresh')}
      />
      <WeekSelector
        look={look}
        date={DATE}
        onPrevious={() => report('previous')}
        onNext={() => report('next')}
      />
      <ScrollView
        horizontal
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scroll } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
      >
        <View>
          {names.map((name, i) => (
            <WorkerWeek
              key={name}
              look={look}
              name={name}
              time={1000 + i}
              colaboratorId={i}
              schedule={weekFixture(i, i)}
              scrollValue={scroll}
              scheduleTypes={TYPES}
              tempExchanges={STAGED}
              onPressAbsenceDelete={(start, end, reason, colab) =>
                report(`absence ${start} ${end} ${reason} ${colab}`)
              }
              onPressExchange={(id) => report(`exchange ${id}`)}
              onPressGenerate={(id) => report(`generate ${id}`)}
            />
          ))}
        </View>
      </ScrollView>
      <ActionButton
        look={look}
        pending={STAGED.length}
        sortDot={{ sortByName: true, sortByEntryHour: false }}
        onSave={() => report('save')}
      />
    </View>
  );
}

function DaySection() {
  const look = useLook();
  const [scroll] = useState(() => new Animated.Value(0));
  const graphScroll = useMemo(() => Animated.multiply(scroll, -1), [scroll]);
  const rows: DailyRow[] = [
    {
      name: 'Ana Maria Sousa',
      colabNumber: 1001,
      colaboratorId: 1,
      _id: '1-x',
      hasDayOff: true,
      scheduleStatus: 'A',
      entryPoints: [
        Date.UTC(2026, 11, 16, 8, 58),
        Date.UTC(2026, 11, 16, 12, 2),
        Date.UTC(2026, 11, 16, 17, 5),
      ],
      schedule: [slot(2, 'T', '09:00', '12:00'), slot(2, 'T', '13:00', '17:00')],
    },
    {
      name: 'Bruno Carvalho',
      colabNumber: 1002,
      colaboratorId: 2,
      _id: '2-x',
      hasDayOff: true,
      schedule: [
        slot(2, 'T', '10:00', '19:00'),
        slot(2, 'TP', '14:00', '16:00'),
        slot(2, 'P', '11:00', '12:00'),
      ],
    },
    {
      name: 'Carla Silva',
      colabNumber: 1003,
      colaboratorId: 3,
      _id: '3-x',
      hasDayOff: true,
      schedule: [slot(2, 'FO', null, null)],
    },
    {
      name: 'Duarte Lopes',
      colabNumber: 1004,
      colaboratorId: 4,
      _id: '4-x',
      hasDayOff: true,
      schedule: [slot(2, 'T', '08:00', '13:00'), slot(2, 'FC', '13:00', '22:00')],
    },
  ];
  const staged = {
    schedule: [slot(2, 'T', '10:00', '19:00')],
    status: { status: 'warning' as const, message: 'Descanso curto' },
  };
  const chart = [
    {
      Date: MONDAY + 2 * DAY,
      ChartData: {
        Ideal: Array.from({ length: 56 }, (_, i) => 1 + (i % 12 < 6 ? 1 : 2)),
        Calculated: Array.from({ length: 56 }, () => 2),
        Performed: Array.from({ length: 56 }, (_, i) => (i < 30 ? 2 : 1)),
      },
    },
  ];
  return (
    <View style={{ flex: 1 }}>
      <LanguageSwitch />
      <Header look={look} date={DATE} daily onBack={() => undefined} />
      <ScrollView
        horizontal
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scroll } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
      >
        <View>
          <View style={{ flexDirection: 'row' }}>
            {getHoursArray(HOURS).map((h) => (
              <DailyTimeSlot key={h} look={look} value={h} size={50} />
            ))}
          </View>
          {rows.map((r) => (
            <WorkerDayNew
              key={r._id}
              look={look}
              scheduleTime={r.schedule}
              hasDayOff
              timeSize={50}
              scheduleWorkingHours={HOURS}
              endTime="22:00"
              scrollValue={scroll}
              entryPoints={r.entryPoints}
              isApproved={r.scheduleStatus}
              schedStatus=""
              tempExchanges={r.colaboratorId === 2 ? staged : {}}
              name={r.name}
              number={r.colabNumber}
              scheduleTypes={TYPES}
            />
          ))}
        </View>
      </ScrollView>
      <Graph
        look={look}
        visible
        scrollValue={graphScroll}
        data={chart}
        selectedDate="2026-12-16T00:00:00.000Z"
        scheduleInterval={INTERVAL}
        rows={rows}
      />
    </View>
  );
}

// The day editor's sheets, opened here only: the screens mount them closed.
const EDITED: DailyRow = {
  name: 'Ana Maria Sousa',
  colabNumber: 1001,
  colaboratorId: 1,
  _id: `1-${MONDAY + 2 * DAY}`,
  hasDayOff: true,
  schedule: [slot(2, 'T', '09:00', '12:00'), slot(2, 'T', '13:00', '17:00')],
};
const OTHER: DailyRow = {
  ...EDITED,
  name: 'Bruno Carvalho',
  colabNumber: 1002,
  colaboratorId: 2,
  _id: `2-${MONDAY + 2 * DAY}`,
  schedule: [slot(2, 'FO', null, null)],
};
const TARGET: DailyRow = {
  ...EDITED,
  _id: `1-${MONDAY + 4 * DAY}`,
  schedule: [slot(4, 'T', '14:00', '22:00')],
};
const OVERLAYS = [
  'drawer',
  'exchange',
  'actions',
  'picker',
  'options',
  'periods',
  'collab',
  'daychange',
] as const;

function OverlaySection({ report }: { report: (text: string) => void }) {
  const look = useLook();
  const [open, setOpen] = useState<'none' | (typeof OVERLAYS)[number]>('none');
  const [temp, setTemp] = useState(PORTO);
  const close = () => setOpen('none');
  return (
    <View style={{ flex: 1 }}>
      <LanguageSwitch />
      {OVERLAYS.map((k) => (
        <Touchable
          key={k}
          testID={`sm-gallery-open-${k}`}
          style={{ padding: ms(8) }}
          onPress={() => setOpen(k)}
        >
          <Text>{`open ${k}`}</Text>
        </Touchable>
      ))}
      <Touchable
        testID="sm-gallery-new-section"
        style={{ padding: ms(8) }}
        onPress={() => setTemp({ ...PORTO, section: { sectionId: 2, sectionName: 'Reposição' } })}
      >
        <Text>pick another section</Text>
      </Touchable>
      <Drawer
        look={look}
        visible={open === 'drawer'}
        onClose={() => setOpen('none')}
        isDailyView={false}
        tempLocation={temp}
        location={PORTO}
        onGenerateSchedule={(scope) => report(`generate ${scope}`)}
        onApproveSchedule={(scope) => report(`approve ${scope}`)}
        changeUnit={() => report('unit')}
        changeSection={() => report('section')}
        changeLocation={() => report('confirm')}
      />
      <SheetScheduleEdit
        look={look}
        showExchange={open === 'exchange'}
        onExchangePeriod={() => report('periods')}
        onExchangeDay={() => report('day')}
        onCancel={() => setOpen('none')}
      />
      <SheetScheduleEdit
        look={look}
        showOptionsSchedule={open === 'options'}
        workerDay={EDITED}
        onEditSchedule={() => report('options periods')}
        onChangeToEmptyDay={() => report('options empty')}
        onChangeToFreeDay={() => report('options free')}
        onChangeToHoliday={() => report('options holiday')}
        onChangeDay={() => report('options day')}
        onCancel={close}
      />
      <SheetScheduleEdit
        look={look}
        showScheduleEdit={open === 'periods'}
        workerDay={EDITED}
        onSave={(periods) =>
          report(`periods ${periods.map((p) => `${p.start}-${p.end}`).join(' ')}`)
        }
        onCancel={close}
      />
      <SheetScheduleEdit
        look={look}
        showCollabChange={open === 'collab'}
        workerDay={EDITED}
        otherDay={OTHER}
        scheduleTypes={TYPES}
        onSaveSwap={() => report('swap saved')}
        onCancel={close}
      />
      <SheetScheduleEdit
        look={look}
        showDayChange={open === 'daychange'}
        workerDay={EDITED}
        otherDay={TARGET}
        scheduleTypes={TYPES}
        onSaveSwapDay={() => report('day change saved')}
        onCancel={close}
      />
      <SheetActions
        look={look}
        visible={open === 'actions'}
        onGenerate={() => report('sheet generate')}
        onApprove={() => report('sheet approve')}
        onCancel={() => setOpen('none')}
      />
      {open === 'picker' ? (
        <IntervalPickerModal
          look={look}
          title="Set Interval"
          submitLabel="Generate"
          now={() => new Date(DATE)}
          onSubmit={(i) => report(`interval ${i.startDate} ${i.endDate}`)}
          onCancel={() => setOpen('none')}
        />
      ) : null}
    </View>
  );
}

export const scheduleManagerSections: GallerySection[] = [
  { name: 'ScheduleWeek', render: ({ report }) => <WeekSection report={report} /> },
  { name: 'ScheduleDay', render: () => <DaySection /> },
  { name: 'ScheduleOverlays', render: ({ report }) => <OverlaySection report={report} /> },
];
