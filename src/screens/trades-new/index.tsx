/*
 * Runs the whole request flow on one form state. While no kind is chosen it lists the kinds the
 * user has rights for; after that it draws the body of the chosen kind, the comments and the
 * submit bar. Day fields go out to the schedule picker and come back through a callback, while
 * reason, compliance and colleague come from side panels, and both routes end as a patch merged
 * into the form. Submitting turns a copy of the form into an envelope, has it checked, and hands
 * the same copy to the confirm screen.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import SubmitBar from '@/components/trade/SubmitBar';
import { usePanelBack } from '@/components/trade/usePanelBack';
import Header from '@/components/shared/Header';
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
} from '@/domain/trade/service/request';
import { useLook } from '@/hooks/useLook';
import { useAppNavigation, useAppRoute } from '@/navigation/routes';
import type { Collaborator } from '@/records/collaborator';
import type { ScheduleEvent } from '@/records/schedule';
import { isTradeReasonList, type NewRequestForm, type TradeType } from '@/records/trade';
import { stateNow, useAppSelector } from '@/store';
import { getString, type StringPath } from '@/strings';

import AlterDayForm from './parts/AlterDayForm';
import AlterScheduleForm from './parts/AlterScheduleForm';
import { CommentsCard } from './parts/fields';
import FormPanels, { type Panel } from './parts/FormPanels';
import KindList from './parts/KindList';
import RequestTradeForm from './parts/RequestTradeForm';
import { CStyles } from './styles';

/**
 * The code is compared with the user's rights, so a kind without a matching right is left out of
 * the list; the type is what the form stores. The array order is the order of the rows.
 */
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

/**
 * Null, undefined and objects become an empty text, while the number 0 is kept as '0'.
 */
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
  // Until the stored value passes the guard the list is empty, so the reason panel can map over it
  // at any time.
  const reasons = isTradeReasonList(storedReasons) ? storedReasons : [];
  const prefs = (user?.user_preferences ?? {}) as Record<string, unknown>;
  // A missing, unreadable or zero setting becomes null: undefined gives NaN and then null, while
  // '15' gives 15.
  const granularity = Number((user?.customer_properties ?? {}).granularity) || null;
  // A profile without this entry has no rights here, which leaves the list of kinds empty.
  const rights = user?.ProfileAuth?.M_MYTROCAS ?? [];

  // The initializer runs on mount only, so later route params do not touch a form already being
  // filled in. A form opened from params is marked with event, which makes the back action leave
  // the screen instead of returning to the list of kinds.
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
  // Stays empty until the load succeeds, and while it is empty the colleague field opens no panel.
  const [colleagues, setColleagues] = useState<Collaborator[]>([]);
  const [panel, setPanel] = useState<Panel | null>(null);
  const titles = useMemo(() => KINDS.map((k) => ({ ...k, text: getString(k.title) })), []);

  // Reasons are read back through the store selector, so their promise is not awaited; colleagues
  // are local state and are taken from the outcome.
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

  const closePanel = useCallback(() => setPanel(null), []);
  usePanelBack(panel, closePanel);

  // Merges into the latest form, not the one of the render that made the callback, so two updates
  // in a row both survive.
  const update = useCallback(
    (patch: Partial<NewRequestForm>) => setForm((f) => ({ ...f, ...patch })),
    [],
  );
  const chooseKind = useCallback((tradeType: TradeType) => update({ tradeType }), [update]);
  const dayOff = getString('trades.dayOff');

  /** Opens the picker of a schedule; its tapped day comes back here as 'dd-MM-yyyy'. */
  const pickDay = (colleagueId: unknown, then: (day: string, events: ScheduleEvent[]) => void) => {
    // An undefined id stands for the user's own schedule; callers then read the events from the
    // store and ignore the ones passed back.
    navigation.navigate('SchedulePicker', {
      collaboratorID: colleagueId === undefined ? undefined : (colleagueId as string | number),
      callback: (iso, events) => {
        // The picker is closed first, so a refusal or a patch from the handler lands with this
        // screen in front.
        navigation.goBack();
        then(isoToDayText(iso), events);
      },
    });
  };

  // Read when the day comes back, not during render: the events may have changed while the picker
  // was open.
  const ownEvents = () => stateNow().schedules.value.events;

  const chooseProcessed = (forNewDay: boolean) =>
    pickDay(undefined, (day) => {
      // Serves both day fields of the user; forNewDay tells which one the day is for.
      const choice = processSchedule(day, ownEvents(), forNewDay, dayOff);
      const refused = refuseDayChoice(choice, getString('trades.noScheduleDayTitle', ''));
      // Times, periods and compliance belong to the day picked before, so a new own day clears
      // them, even when that day is then refused. This has to come before the patch below, or the
      // blanks would overwrite any of these fields the patch sets.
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
    // A colleague's day cannot be looked up before a colleague is chosen, so the press does
    // nothing.
    if (!own && !colleague) return;
    pickDay(own ? undefined : colleague?.ID, (day, events) => {
      // A new own day starts the exchange over; the other three roles build on what is already
      // filled in. The reset form is stored only together with an accepted choice, so a refused
      // day leaves the form as it was.
      const current = role === 'own' ? resetState(form) : form;
      const choice = auxFuncChooseDay(current, day, role, own ? ownEvents() : events, dayOff);
      if (refuseDayChoice(choice, getString('generic.oops'))) return;
      if (choice.ok) setForm({ ...current, ...choice.patch });
    });
  };

  const onLeftAction = () => {
    // Steps back from a form to the list of kinds, or leaves the screen when already on the list
    // or opened with a day. The null comes after the spread so that it wins over whatever kind the
    // reset form carries.
    if (form.tradeType && !form.event) setForm((f) => ({ ...resetState(f), tradeType: null }));
    else navigation.goBack();
  };

  const onSubmit = async () => {
    // A detached copy: the form checked, the envelope and the confirm screen's params all describe
    // the same moment, even if the user edits the form while the check is pending.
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
    // A check that does not pass keeps the user here with the form untouched.
    if (await checkExchangeRequest(envelope)) navigation.navigate('TradesConfirm', copy);
  };

  const ready = isFormReady(form);
  // The inverted flag only changes the labels of the two extra days, so that they match the titles
  // on their cards.
  const missing = missingParts(form).map((p) =>
    getString(partLabel(p, form.exchangeDayoffInverted)),
  );
  const kindTitle = titles.find((t) => t.type === form.tradeType)?.text ?? '';
  const openReason = () => setPanel('reason');

  return (
    <View style={styles.container} testID="trades-new-screen">
      <Header back leftAction={onLeftAction} title={getString('trades.newTrade')} />
      {form.tradeType === null ? (
        <KindList
          styles={styles}
          kinds={titles.filter((k) => rights.includes(k.code))}
          onChoose={chooseKind}
        />
      ) : (
        <>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
            <Text style={styles.title}>{kindTitle}</Text>
            {form.tradeType === 'alterSchedule' ? (
              <AlterScheduleForm
                styles={styles}
                look={look}
                form={form}
                granularity={granularity}
                dayOff={dayOff}
                onDay={() => chooseProcessed(false)}
                onReason={openReason}
                onCompliance={() => setPanel('compliance')}
                update={update}
              />
            ) : form.tradeType === 'alterDay' ? (
              <AlterDayForm
                styles={styles}
                form={form}
                onDay={() => chooseProcessed(false)}
                onNewDay={() => chooseProcessed(true)}
                onReason={openReason}
              />
            ) : (
              <RequestTradeForm
                styles={styles}
                form={form}
                onChooseDay={chooseForExchange}
                onReason={openReason}
                onColleague={() => colleagues.length > 0 && setPanel('colleague')}
              />
            )}
            <CommentsCard
              styles={styles}
              comments={form.comments}
              onChange={(comments) => update({ comments })}
            />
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
      <FormPanels
        panel={panel}
        form={form}
        reasons={reasons}
        colleagues={colleagues}
        onClose={closePanel}
        onPick={(patch) => {
          closePanel();
          update(patch);
        }}
      />
    </View>
  );
}
