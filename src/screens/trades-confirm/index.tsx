/*
 * Draws a read-only summary of the trade form received through the route and sends it once the
 * customer confirms. The trade type picks one of three layouts, all built from the same small
 * helpers for a day, a subheading and a row of periods. Confirming runs the second-level
 * authorization first, and its callback builds the envelope and sends it. The screen returns to
 * the trades list only when the sending succeeds.
 */
import { ScrollView, Text, View } from 'react-native';

import { useSecondLevelAuth } from '@/components/security/useSecondLevelAuth';
import Header from '@/components/shared/Header';
import Touchable from '@/components/shared/Touchable';
import PeriodTexts from '@/components/trade/PeriodTexts';
import { buildEnvelope, dayTitle, instantPeriodText } from '@/domain/trade';
import { sendExchangeRequest } from '@/domain/trade/service/save';
import { useLook } from '@/hooks/useLook';
import { useAppNavigation, useAppRoute } from '@/navigation/routes';
import type { AuthorizationId } from '@/records/common';
import { useAppSelector } from '@/store';
import { formatText, getString, strings, type StringPath } from '@/strings';

import { CStyles } from './styles';

/**
 * An unknown or missing trade type has no entry here, and the header then falls back to the new
 * trade title.
 */
const TITLES: Record<string, StringPath> = {
  alterSchedule: 'trades.alterSchedule',
  alterDay: 'trades.alterDay',
  requestTrade: 'trades.requestTrade',
};

/** The summary of a validated request, its authorization when the customer asks, and its save. */
export default function TradesConfirm() {
  const navigation = useAppNavigation();
  const { params: form } = useAppRoute<'TradesConfirm'>();
  const look = useLook();
  const styles = CStyles(look);
  const user = useAppSelector((s) => s.user.value);
  // The preferences are untyped, so each value read from them is converted or cast where it is
  // used. The empty object covers a missing user.
  const prefs = (user?.user_preferences ?? {}) as Record<string, unknown>;
  const secondLevel = useSecondLevelAuth();

  const title = (day: string) => dayTitle(day, strings.datePatterns.dayOfMonth, look.language);
  // With asGiven the day is printed as it stands instead of going through the date pattern. The
  // days of the extra exchange are drawn this way.
  const dayLine = (day: string, asGiven = false) => (
    <Text style={styles.day}>{asGiven ? day : title(day)}</Text>
  );
  // Empty texts are dropped, so a day with a single period can pass its unused second one without
  // leaving a gap.
  const periodsLine = (texts: string[], id?: string) => (
    <PeriodTexts texts={texts.filter((t) => t !== '')} look={look} testID={id} />
  );
  const sub = (key: StringPath) => <Text style={styles.subheading}>{getString(key)}</Text>;

  // A form opened from the event detail knows no day type: it shows both periods the detail
  // handed over, and so does this summary.
  const ownPeriods = () =>
    periodsLine(
      form.userStartDayType === 'T' || form.userStartDayType === null
        ? [form.userSchedStart, form.userSchedEnd]
        : [form.userSchedStart],
      'confirm-user-periods',
    );

  const summary = () => {
    // Any compliance value other than 0 replaces the new slots with the day off text. Otherwise
    // the slots without a start are left out, so three slots with one unfilled give two periods.
    if (form.tradeType === 'alterSchedule') {
      return (
        <View style={styles.section}>
          <Text style={styles.heading}>{getString('trades.alterSchedule')}</Text>
          {dayLine(form.userDay)}
          {sub('trades.schedule')}
          {periodsLine([form.userSchedStart, form.userSchedEnd], 'confirm-user-periods')}
          {sub('trades.newSchedule')}
          {form.compliance !== 0
            ? periodsLine([getString('trades.dayOff')], 'confirm-new-periods')
            : periodsLine(
                form.newScheduleSlots
                  .filter((s) => s.start !== null)
                  .map((s) => instantPeriodText(s.start, s.end)),
                'confirm-new-periods',
              )}
        </View>
      );
    }
    // Two sections, the customer's current day and the new one. The second period of the new day
    // is passed only for day type 'T'; for other types the first text alone describes the day.
    if (form.tradeType === 'alterDay') {
      return (
        <>
          <View style={styles.section}>
            <Text style={styles.heading}>{getString('trades.alterDay')}</Text>
            {dayLine(form.userDay)}
            {sub('trades.schedule')}
            {ownPeriods()}
          </View>
          <View style={styles.section}>
            {dayLine(form.newDay)}
            {sub('trades.newSchedule')}
            {periodsLine(
              form.userNewDayType === 'T'
                ? [form.newSchedStart, form.newSchedEnd]
                : [form.newSchedStart],
              'confirm-new-periods',
            )}
          </View>
        </>
      );
    }
    // Everything that is neither alterSchedule nor alterDay ends up here, including a missing
    // type. The inverted day-off exchange is tested before the plain extra exchange, so it wins
    // when both are set. The two differ in order: inverted lists the colleague's extra day first,
    // plain lists the customer's first.
    const name = text(prefs.name);
    return (
      <>
        <View style={styles.section}>
          <Text style={styles.heading}>
            {` ${formatText(getString('trades.confirmTrade'), name, form.selectedCollaborator?.Name ?? '')}`}
          </Text>
          {dayLine(form.userDay)}
          {sub('trades.schedule')}
          {ownPeriods()}
          {dayLine(form.collaboratorDay)}
          {sub('trades.schedule')}
          {periodsLine(
            [form.collaboratorSchedStart, form.collaboratorSchedEnd],
            'confirm-colleague-periods',
          )}
        </View>
        {form.exchangeDayoffInverted ? (
          <View style={styles.section} testID="confirm-extra">
            <Text style={styles.heading}>{getString('trades.extraExchangeToColect')}</Text>
            {dayLine(form.extraCollabDayOff, true)}
            {sub('trades.schedule')}
            {periodsLine([form.extraCollaboratorSchedStart, form.extraCollaboratorSchedEnd])}
            {dayLine(form.extraUserDayOff, true)}
            {sub('trades.schedule')}
            {periodsLine([form.extraUserDayOffSchedStart, form.extraUserDayOffSchedEnd])}
          </View>
        ) : form.extraExchange ? (
          <View style={styles.section} testID="confirm-extra">
            <Text style={styles.heading}>{getString('trades.extraExchange')}</Text>
            {dayLine(form.extraUserDayOff, true)}
            {sub('trades.schedule')}
            {periodsLine([form.extraUserDayOffSchedStart])}
            {dayLine(form.extraCollabDayOff, true)}
            {sub('trades.schedule')}
            {periodsLine([form.extraCollaboratorSchedStart, form.extraCollaboratorSchedEnd])}
          </View>
        ) : null}
      </>
    );
  };

  // A trade with a colleague names that person in the success message, while changes to the
  // customer's own schedule use a text without a name.
  const successText = () =>
    form.tradeType === 'requestTrade'
      ? formatText(getString('notification.sentCollabSuper'), form.selectedCollaborator?.Name ?? '')
      : getString('notification.sentSuper');

  // The envelope is marked as a save and carries the authorization id, with null standing for
  // none.
  const save = async (authId: AuthorizationId | undefined) => {
    const envelope = buildEnvelope(
      form,
      {
        collaboratorId: prefs.collaborator_id as string | number,
        unitId: prefs.unit_id as string | number,
        sectionId: prefs.section_id as string | number,
      },
      { save: true, secondLevelAuthId: authId ?? null },
    );
    // A falsy result keeps the customer on this summary with the form intact, so the request can
    // be confirmed again.
    if (await sendExchangeRequest(envelope, successText())) {
      navigation.popTo('Home', { screen: 'Trades' });
    }
  };

  // Nothing is sent from here directly. The save waits for the authorization callback, and the PIN
  // modal rendered at the bottom of the screen belongs to the same hook, so removing it would
  // leave the customer nowhere to enter a PIN.
  const onConfirm = () => secondLevel.authorize('WORKFLOW_TROCAS', (authId) => void save(authId));

  return (
    <View style={styles.container} testID="trades-confirm">
      <Header
        onBack={() => navigation.goBack()}
        title={getString(TITLES[form.tradeType ?? ''] ?? 'trades.newTrade')}
      />
      <ScrollView bounces={false}>
        {summary()}
        <View style={styles.section}>
          {sub('trades.reason')}
          <Text style={styles.text}>{form.reason?.name ?? ''}</Text>
          {form.compliance === 1 ? (
            <>
              {sub('comply.header')}
              <Text style={styles.text}>{getString('comply.dayOff')}</Text>
            </>
          ) : null}
          {sub('trades.comments')}
          <Text style={styles.text}>{form.comments}</Text>
        </View>
      </ScrollView>
      <View style={styles.actions}>
        <Touchable
          testID="confirm-request"
          style={[styles.action, styles.confirm]}
          onPress={onConfirm}
        >
          <Text
            style={styles.actionText}
          >{`${getString('generic.confirm')} ${getString('generic.request')}`}</Text>
        </Touchable>
        <Touchable
          testID="confirm-cancel"
          style={[styles.action, styles.cancel]}
          onPress={() => navigation.goBack()}
        >
          <Text style={styles.actionText}>{getString('generic.cancel')}</Text>
        </Touchable>
      </View>
      {secondLevel.pinModal}
    </View>
  );
}

/**
 * Turns an untyped preference into displayable text: the number 12 becomes '12', while null,
 * undefined or an object becomes an empty string and never shows up as '[object Object]'.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
