import { useEffect, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import PeriodEditor from '@/components/trade/PeriodEditor';
import SubmitBar from '@/components/trade/SubmitBar';
import { usePanelBack } from '@/components/trade/usePanelBack';
import Header from '@/components/shared/Header';
import { Icon } from '@/components/shared/Icon';
import Input from '@/components/shared/Input';
import Picker from '@/components/shared/Picker';
import Touchable from '@/components/shared/Touchable';
import {
  auxFuncChooseDay,
  buildEnvelope,
  emptyForm,
  freshSlots,
  isFormReady,
  isoToDayText,
  missingParts,
  processSchedule,
  resetState,
  type ExchangeRole,
  type FormPart,
} from '@/domain/trade';
import {
  checkExchangeRequest,
  loadColleagues,
  loadTradeReasons,
  refuseDayChoice,
  refuseUnfilledRequest,
} from '@/domain/trade/service';
import { useLook } from '@/hooks/useLook';
import { useAppNavigation, useAppRoute } from '@/navigation/routes';
import type { Collaborator } from '@/records/collaborator';
import type { ScheduleEvent } from '@/records/schedule';
import { isTradeReasonList, type NewRequestForm, type TradeType } from '@/records/trade';
import { stateNow, useAppSelector } from '@/store';
import { getString, type StringPath } from '@/strings';

import { CStyles } from './styles';

const KINDS: { type: TradeType; code: string; title: StringPath }[] = [
  { type: 'alterSchedule', code: 'O_ALTERAR_HORARIO', title: 'trades.alterSchedule' },
  { type: 'alterDay', code: 'O_TROCA_HORARIO', title: 'trades.alterDay' },
  { type: 'requestTrade', code: 'O_TROCA_COM_COLABORADOR', title: 'trades.requestTrade' },
];

/** The label a missing part goes by: its field, or the card it fills. */
const partLabel = (part: FormPart, inverted: boolean): StringPath =>
  (
    ({
      day: 'trades.day',
      reason: 'trades.reason',
      compliance: 'trades.cumprir',
      newSchedule: 'trades.newSchedule',
      colleague: 'alertsDetails.collaboratorInputTitle',
      colleagueDay: 'trades.newSchedule',
      extraOwn: inverted ? 'trades.extraExchangeToReturn' : 'trades.extraExchange',
      extraColleague: inverted ? 'trades.extraExchangeToColect' : 'trades.extraCollabDay',
    }) as const
  )[part];

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** A new request of the employee: a schedule change, a day change or an exchange with a colleague. */
export default function TradesNew() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'TradesNew'>();
  const look = useLook();
  const styles = CStyles(look);
  const user = useAppSelector((s) => s.user.value);
  const location = useAppSelector((s) => s.location.value) as {
    unit?: { unitId?: unknown } | null;
    section?: { sectionId?: unknown } | null;
  } | null;
  const storedReasons = useAppSelector((s) => s.tradeReasons.value);
  const reasons = isTradeReasonList(storedReasons) ? storedReasons : [];
  const prefs = (user?.user_preferences ?? {}) as Record<string, unknown>;
  const granularity = Number((user?.customer_properties ?? {}).granularity) || null;
  const rights = user?.ProfileAuth?.M_MYTROCAS ?? [];

  const [form, setForm] = useState<NewRequestForm>(() =>
    params
      ? {
          ...emptyForm(params.tradeType),
          event: true,
          userDay: params.origStart,
          userSchedStart: params.sendingStart,
          userSchedEnd: params.sendingEnd ?? '',
        }
      : emptyForm(),
  );
  const [colleagues, setColleagues] = useState<Collaborator[]>([]);
  const [panel, setPanel] = useState<'reason' | 'compliance' | 'colleague' | null>(null);
  const titles = useMemo(() => KINDS.map((k) => ({ ...k, text: getString(k.title) })), []);

  useEffect(() => {
    void loadTradeReasons();
    void loadColleagues(
      text(location?.unit?.unitId),
      text(location?.section?.sectionId),
      prefs.collaborator_id,
    ).then((outcome) => {
      if (outcome.ok) setColleagues(outcome.value);
    });
    // Loaded once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  usePanelBack(panel, () => setPanel(null));

  const update = (patch: Partial<NewRequestForm>) => setForm((f) => ({ ...f, ...patch }));
  const dayOff = getString('trades.dayOff');

  /** Opens the picker of a schedule; its tapped day comes back here as 'dd-MM-yyyy'. */
  const pickDay = (colleagueId: unknown, then: (day: string, events: ScheduleEvent[]) => void) => {
    navigation.navigate('SchedulePicker', {
      collaboratorID: colleagueId === undefined ? undefined : (colleagueId as string | number),
      callback: (iso, events) => {
        navigation.goBack();
        then(isoToDayText(iso), events);
      },
    });
  };

  const ownEvents = () => stateNow().schedules.value.events;

  const chooseProcessed = (forNewDay: boolean) =>
    pickDay(undefined, (day) => {
      const choice = processSchedule(day, ownEvents(), forNewDay, dayOff);
      const refused = refuseDayChoice(choice, getString('trades.noScheduleDayTitle', ''));
      if (!forNewDay && form.tradeType === 'alterSchedule') {
        update({
          newSchedStart: '',
          newSchedEnd: '',
          newScheduleSlots: freshSlots(),
          compliance: null,
        });
      }
      if (!refused && choice.ok) update(choice.patch);
    });

  const chooseForExchange = (role: ExchangeRole) => {
    const own = role === 'own' || role === 'extraOwn';
    // The form cannot change while the picker is open: the one it was opened from is current.
    const colleague = form.selectedCollaborator;
    if (!own && !colleague) return;
    pickDay(own ? undefined : colleague?.ID, (day, events) => {
      const current = role === 'own' ? resetState(form) : form;
      const choice = auxFuncChooseDay(current, day, role, own ? ownEvents() : events, dayOff);
      if (refuseDayChoice(choice, getString('generic.oops'))) return;
      if (choice.ok) setForm({ ...current, ...choice.patch });
    });
  };

  const onLeftAction = () => {
    if (form.tradeType && !form.event) setForm((f) => ({ ...resetState(f), tradeType: null }));
    else navigation.goBack();
  };

  const onSubmit = async () => {
    const copy: NewRequestForm = JSON.parse(JSON.stringify(form));
    const envelope = isFormReady(copy)
      ? buildEnvelope(
          copy,
          {
            collaboratorId: prefs.collaborator_id as string | number,
            unitId: prefs.unit_id as string | number,
            sectionId: prefs.section_id as string | number,
          },
          { save: false },
        )
      : null;
    if (!envelope) {
      refuseUnfilledRequest();
      return;
    }
    if (await checkExchangeRequest(envelope)) navigation.navigate('TradesConfirm', copy);
  };

  // ---- drawing ----

  const chevron = () => <Icon name="right-1" style={styles.chevron} />;

  const dayField = (
    label: string,
    value: string,
    onPress: () => void,
    id: string,
    disabled = false,
  ) => (
    <Input
      testID={id}
      label={label}
      value={value}
      onPress={onPress}
      disabled={disabled}
      containerStyle={styles.field}
    />
  );

  const scheduleFields = (first: string, second: string, id: string) => (
    <>
      <Input
        testID={`${id}-start`}
        label={getString('trades.schedule')}
        value={first}
        onPress={() => undefined}
        containerStyle={[styles.field, styles.display]}
      />
      {second ? (
        <Input
          testID={`${id}-end`}
          label=" "
          value={second}
          onPress={() => undefined}
          containerStyle={[styles.field, styles.display]}
        />
      ) : null}
    </>
  );

  const reasonField = () => (
    <Input
      testID="trade-reason"
      label={getString('trades.reason')}
      value={form.reason?.name ?? ''}
      onPress={() => setPanel('reason')}
      renderRightIcon={chevron}
      containerStyle={styles.field}
    />
  );

  const commentsCard = () => (
    <View style={styles.card}>
      <Input
        testID="trade-comments"
        label={getString('trades.comments')}
        value={form.comments}
        multiline
        onChangeText={(comments) => update({ comments })}
      />
    </View>
  );

  const ownCard = (onDay: () => void) => (
    <View style={styles.card}>
      {dayField(getString('trades.day'), form.userDay, onDay, 'trade-user-day')}
      {scheduleFields(form.userSchedStart, form.userSchedEnd, 'trade-user-sched')}
      {reasonField()}
    </View>
  );

  const renderAlterSchedule = () => (
    <>
      {ownCard(() => chooseProcessed(false))}
      <View style={styles.card}>
        <Input
          testID="trade-compliance"
          label={getString('trades.cumprir')}
          value={
            form.compliance === 0
              ? getString('comply.schedule')
              : form.compliance === 1
                ? getString('comply.dayOff')
                : ''
          }
          onPress={() => setPanel('compliance')}
          renderRightIcon={chevron}
          containerStyle={styles.field}
        />
      </View>
      <View style={styles.card}>
        <Text style={styles.subtitle}>{getString('trades.newSchedule')}</Text>
        <PeriodEditor
          slots={form.newScheduleSlots}
          onChange={(newScheduleSlots) => update({ newScheduleSlots })}
          editable={form.compliance === 0}
          dayOffText={form.compliance === 1 ? dayOff : null}
          granularity={granularity}
          look={look}
        />
      </View>
    </>
  );

  const renderAlterDay = () => (
    <>
      {ownCard(() => chooseProcessed(false))}
      <View style={styles.card}>
        <Text style={styles.subtitle}>{getString('trades.newSchedule')}</Text>
        {dayField(
          getString('trades.day'),
          form.newDay,
          () => chooseProcessed(true),
          'trade-new-day',
        )}
        {scheduleFields(form.newSchedStart, form.newSchedEnd, 'trade-new-sched')}
      </View>
    </>
  );

  const renderExtra = () => {
    if (!form.extraExchange) return null;
    const ownExtra = (title: StringPath, both: boolean) => (
      <View style={styles.card} key="own">
        <Text style={styles.subtitle}>{getString(title)}</Text>
        {dayField(
          getString('trades.day'),
          form.extraUserDayOff,
          () => chooseForExchange('extraOwn'),
          'trade-extra-own-day',
        )}
        {scheduleFields(
          form.extraUserDayOffSchedStart,
          both ? form.extraUserDayOffSchedEnd : '',
          'trade-extra-own-sched',
        )}
      </View>
    );
    const colleagueExtra = (title: StringPath, disabled: boolean) => (
      <View style={styles.card} key="colleague">
        <Text style={styles.subtitle}>{getString(title)}</Text>
        {dayField(
          getString('trades.day'),
          form.extraCollabDayOff,
          () => chooseForExchange('extraColleague'),
          'trade-extra-colleague-day',
          disabled,
        )}
        {scheduleFields(
          form.extraCollaboratorSchedStart,
          form.extraCollaboratorSchedEnd,
          'trade-extra-colleague-sched',
        )}
      </View>
    );
    return form.exchangeDayoffInverted
      ? [
          colleagueExtra('trades.extraExchangeToColect', !form.selectedCollaborator),
          ownExtra('trades.extraExchangeToReturn', true),
        ]
      : [ownExtra('trades.extraExchange', false), colleagueExtra('trades.extraCollabDay', false)];
  };

  const renderRequestTrade = () => {
    const ownChosen = form.userSchedStart !== '';
    return (
      <>
        {ownCard(() => chooseForExchange('own'))}
        <View style={styles.card}>
          <Input
            testID="trade-colleague"
            label={getString('alertsDetails.collaboratorInputTitle')}
            value={form.selectedCollaborator?.Name ?? ''}
            onPress={() => colleagues.length > 0 && setPanel('colleague')}
            disabled={!ownChosen}
            renderRightIcon={chevron}
            containerStyle={styles.field}
          />
        </View>
        <View style={styles.card}>
          <Text style={styles.subtitle}>{getString('trades.newSchedule')}</Text>
          {dayField(
            getString('trades.day'),
            form.collaboratorDay,
            () => chooseForExchange('colleague'),
            'trade-colleague-day',
            !ownChosen,
          )}
          {scheduleFields(
            form.collaboratorSchedStart,
            form.collaboratorSchedEnd,
            'trade-colleague-sched',
          )}
        </View>
        {renderExtra()}
      </>
    );
  };

  const ready = isFormReady(form);
  const missing = missingParts(form).map((p) =>
    getString(partLabel(p, form.exchangeDayoffInverted)),
  );
  const kindTitle = titles.find((t) => t.type === form.tradeType)?.text ?? '';

  return (
    <View style={styles.container} testID="trades-new-screen">
      <Header back leftAction={onLeftAction} title={getString('trades.newTrade')} />
      {form.tradeType === null ? (
        <ScrollView testID="trade-kinds">
          {titles
            .filter((k) => rights.includes(k.code))
            .map((k) => (
              <Touchable
                key={k.type}
                testID={`trade-kind-${k.type}`}
                style={styles.kindRow}
                onPress={() => update({ tradeType: k.type })}
              >
                <Text style={styles.kindText}>{k.text}</Text>
              </Touchable>
            ))}
        </ScrollView>
      ) : (
        <>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
            <Text style={styles.title}>{kindTitle}</Text>
            {form.tradeType === 'alterSchedule'
              ? renderAlterSchedule()
              : form.tradeType === 'alterDay'
                ? renderAlterDay()
                : renderRequestTrade()}
            {commentsCard()}
          </ScrollView>
          <SubmitBar
            testID="trade-submit"
            ready={ready}
            missing={missing}
            onSubmit={() => void onSubmit()}
            look={look}
          />
        </>
      )}
      <Picker
        open={panel === 'reason'}
        slideFrom="right"
        title={getString('trades.reason')}
        onClose={() => setPanel(null)}
      >
        {reasons.map((r) => (
          <Picker.Option
            key={r.value}
            text={r.name}
            isSelected={form.reason?.value === r.value}
            onPress={() => {
              update({ reason: r });
              setPanel(null);
            }}
          />
        ))}
      </Picker>
      <Picker
        open={panel === 'compliance'}
        slideFrom="right"
        title={getString('trades.cumprir')}
        onClose={() => setPanel(null)}
      >
        {(['comply.schedule', 'comply.dayOff'] as const).map((key, index) => (
          <Picker.Option
            key={key}
            text={getString(key)}
            isSelected={form.compliance === index}
            onPress={() => {
              setPanel(null);
              update(
                index === 0
                  ? {
                      compliance: 0,
                      newSchedStart: '',
                      newSchedEnd: '',
                      newScheduleSlots: freshSlots(),
                    }
                  : { compliance: 1 },
              );
            }}
          />
        ))}
      </Picker>
      {colleagues.length > 0 ? (
        <Picker
          open={panel === 'colleague'}
          slideFrom="right"
          title={getString('alertsDetails.collaboratorInputTitle')}
          onClose={() => setPanel(null)}
        >
          {colleagues.map((c) => (
            <Picker.Option
              key={String(c.ID)}
              text={c.Name}
              isSelected={form.selectedCollaborator?.ID === c.ID}
              onPress={() => {
                setPanel(null);
                update({
                  selectedCollaborator: c,
                  collaboratorDay: '',
                  collaboratorSchedStart: '',
                  collaboratorSchedEnd: '',
                });
              }}
            />
          ))}
        </Picker>
      ) : null}
    </View>
  );
}
