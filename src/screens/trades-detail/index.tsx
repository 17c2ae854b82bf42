/*
 * Loads one exchange request by the id in the route, shows it in full and lets the viewer approve,
 * reject or cancel it. The request's kind decides which day sections are drawn, and its status
 * together with the owner decides which buttons appear. An approval has to pass a local look at
 * the checks and then the second-level authorization, whereas the other actions are sent at once.
 * A blocked answer keeps the screen open and can replace the checks shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useSecondLevelAuth } from '@/components/security/useSecondLevelAuth';
import Header from '@/components/shared/Header';
import LoadFailed from '@/components/shared/ScreenMessage/LoadFailed';
import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';
import PeriodTexts from '@/components/trade/PeriodTexts';
import { dayTitle } from '@/domain/trade';
import { loadTradeDetail } from '@/domain/trade/service/list';
import { answerTrade } from '@/domain/trade/service/status';
import { useLook } from '@/hooks/useLook';
import { useAppNavigation, useAppRoute } from '@/navigation/routes';
import type { AuthorizationId } from '@/records/common';
import type {
  ExchangeCheckGroups,
  ExchangeDetails,
  ExchangeSide,
  ExchangeStatusId,
} from '@/records/trade';
import { getString, strings, type StringPath } from '@/strings';
import { Color, ms } from '@/theme';

import {
  commentOf,
  exchangeType,
  headerTitle,
  historyParts,
  preApproval,
  sideBlocks,
  verificationRows,
} from './rules';
import { CStyles } from './styles';

type Action = 'approve' | 'reject' | 'cancel';
const ACTION_TEXT: Record<Action, StringPath> = {
  approve: 'trades.tradeApproved',
  reject: 'trades.tradeRejected',
  cancel: 'trades.tradeCancelled',
};

/** One exchange request in full, with its approval, rejection or cancellation. */
export default function TradesDetail() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'TradesDetail'>();
  const look = useLook();
  const styles = CStyles(look);
  // Null until the first successful load. The body, the buttons and the sending all stop early
  // while it is null.
  const [detail, setDetail] = useState<ExchangeDetails | null>(null);
  // Checks that came back with a blocked answer, kept apart from the loaded detail.
  const [refusedChecks, setRefusedChecks] = useState<ExchangeCheckGroups[] | null>(null);
  const [messages, setMessages] = useState<string[] | null>(null);
  const secondLevel = useSecondLevelAuth();
  const [failed, setFailed] = useState(false);
  // Guards against setting state when the load answers after the screen has gone.
  const mounted = useRef(true);

  const load = useCallback(() => {
    void loadTradeDetail(params._id).then((outcome) => {
      // A busy outcome is neither a success nor a failure, so it leaves the failed flag and the
      // detail as they are.
      if (!mounted.current || (!outcome.ok && outcome.kind === 'busy')) return;
      setFailed(!outcome.ok);
      // A failed reload does not clear a detail that is already loaded, and the retry view appears
      // only when there is none.
      if (outcome.ok) setDetail(outcome.value);
    });
  }, [params._id]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run, for instance after a change of
    // id, has left it false.
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const kind = exchangeType(detail);
  const titleKey = detail ? headerTitle(kind, params.status, params.owner) : null;

  const send = async (
    action: Action,
    authId: AuthorizationId | undefined,
    viaPassword: boolean,
  ) => {
    if (!detail) return;
    // The status is the action in capitals, so 'approve' goes out as 'APPROVE'. The authorization
    // key is left out altogether when there is no id, instead of being sent as undefined.
    const body = {
      ExchangeID: detail.ExchangeID,
      StatusId: action.toUpperCase() as ExchangeStatusId,
      WorkFlow: 'EXCHANGEVISTACOLAB' as const,
      ...(authId !== undefined ? { SecondLevelAuthId: authId } : {}),
    };
    const verdict = await answerTrade(body, getString(ACTION_TEXT[action]));
    // Without a verdict the screen stays as it is, so the action can be tried again.
    if (!verdict) return;
    if (verdict.kind === 'blocked') {
      // An empty list is ignored, which leaves the checks already on screen in place.
      if (verdict.result.ExchangeChecks.length > 0) setRefusedChecks(verdict.result.ExchangeChecks);
      return;
    }
    // After an authorization by password the stack is popped to the trades list. Other cases go
    // back a single step.
    if (viaPassword) navigation.popTo('Home', { screen: 'Trades' });
    else navigation.goBack();
  };

  const onChangeStatus = (action: Action) => {
    if (!detail) return;
    // Only approval is subject to the checks and the authorization. A failing check opens the
    // message card and ends here, before any PIN or password is asked for.
    if (action === 'approve') {
      const check = preApproval(detail, getString('trades.tradeErrorMessageApproval'));
      if (!check.pass) {
        setMessages(check.messages);
        return;
      }
      // The callback's source tells send which way to leave the screen afterwards.
      secondLevel.authorize('WORKFLOW_TROCAS', (authId, source) => {
        void send(action, authId, source === 'password');
      });
      return;
    }
    void send(action, undefined, false);
  };

  const day = (side: ExchangeSide) => (
    <Text style={styles.day}>
      {dayTitle(side.ScheduleDay, strings.datePatterns.dayOfMonth, look.language)}
    </Text>
  );

  // A side resolves to one of three displays: an empty day, a day off, or a list of period texts.
  const periods = (side: ExchangeSide) => {
    const blocks = sideBlocks(side);
    if (blocks.kind === 'empty')
      return <Text style={styles.text}>{getString('tradesNewWeekly.emptyDay')}</Text>;
    if (blocks.kind === 'off') return <Text style={styles.text}>{getString('trades.dayOff')}</Text>;
    return <PeriodTexts texts={blocks.texts} look={look} />;
  };

  // The key doubles as the end of the test id, so 'fix-to' gives 'detail-section-fix-to'. Without
  // a heading the section starts directly with its day.
  const section = (key: string, side: ExchangeSide, sub: StringPath, heading?: string) => (
    <View key={key} style={styles.section} testID={`detail-section-${key}`}>
      {heading ? <Text style={styles.heading}>{heading}</Text> : null}
      {day(side)}
      <Text style={styles.subheading}>{getString(sub)}</Text>
      {periods(side)}
    </View>
  );

  const body = () => {
    if (!detail) return null;
    // The first pair describes the exchange itself and the second, if present, the compensating
    // one. With no pairs the day sections are skipped, but the reason, comments and history are
    // still drawn.
    const [first, second] = detail.Exchange;
    const parts: React.ReactNode[] = [];
    // A schedule change concerns one day, so the day is printed once with the old periods above
    // the new ones. The other kinds get a section of their own for each side.
    if (kind === 'sched' && first) {
      parts.push(
        <View key="sched" style={styles.section} testID="detail-section-sched">
          <Text style={styles.heading}>{detail.ExchangeTitle}</Text>
          {day(first.From)}
          <Text style={styles.subheading}>{getString('trades.schedule')}</Text>
          {periods(first.From)}
          <Text style={styles.subheading}>{getString('trades.newSchedule')}</Text>
          {periods(first.To)}
        </View>,
      );
    } else if (first && (kind === 'day' || kind === 'trade')) {
      parts.push(section('from', first.From, 'trades.schedule', detail.ExchangeTitle));
      parts.push(
        section('to', first.To, kind === 'day' ? 'trades.newSchedule' : 'trades.schedule'),
      );
      // Only a trade can have the compensating pair, and its heading is put on the first of the
      // two sections.
      if (kind === 'trade' && second) {
        parts.push(
          section('fix-from', second.From, 'trades.schedule', getString('trades.tradeFix')),
        );
        parts.push(section('fix-to', second.To, 'trades.schedule'));
      }
    }
    // Checks from a refused answer take precedence over those loaded with the request.
    const checks =
      refusedChecks && refusedChecks.length > 0
        ? refusedChecks
        : detail.ExchangeErrors.ExchangeChecks;
    const rows = verificationRows(checks);
    return (
      <>
        {parts}
        <View style={styles.section}>
          <Text style={styles.subheading}>{getString('trades.reason')}</Text>
          <Text style={styles.text}>{detail.ExchangeReason}</Text>
          <Text style={styles.subheading}>{getString('trades.comments')}</Text>
          <Text style={styles.text} testID="detail-comment">
            {commentOf(detail)}
          </Text>
        </View>
        {checks.length > 0 ? (
          <View style={styles.section} testID="detail-verifications">
            <Text style={styles.subheading}>{getString('trades.verification')}</Text>
            {rows.map((row) => (
              <View key={row.group} style={styles.checkRow}>
                <Text style={styles.text}>{getString(`trades.${row.group}`)}</Text>
                <Touchable
                  testID={`check-${row.group}-${row.icon}`}
                  disabled={row.icon === 'success'}
                  onPress={() => setMessages(row.messages)}
                >
                  <Icon
                    name={row.icon}
                    size={ms(22)}
                    color={
                      row.icon === 'error'
                        ? Color.rejected
                        : row.icon === 'warning'
                          ? Color.yellow
                          : Color.approved
                    }
                  />
                </Touchable>
              </View>
            ))}
          </View>
        ) : null}
        {detail.History.length > 0 ? (
          <View style={styles.section} testID="detail-history">
            <Text style={styles.subheading}>{getString('trades.updates')}</Text>
            {detail.History.map((line, i) => {
              // Each line is split into a left and a right text, which are laid out as two
              // columns.
              const [left, right] = historyParts(line);
              return (
                <View key={i} style={styles.historyRow}>
                  <Text style={styles.historyLeft}>{left}</Text>
                  <Text style={styles.historyRight}>{right}</Text>
                </View>
              );
            })}
          </View>
        ) : null}
      </>
    );
  };

  const actions = () => {
    if (!detail) return null;
    // A request in status 'P' can be decided by anyone but its owner. For the owner the code falls
    // through and no buttons are drawn.
    if (detail.ExchangeStatus === 'P' && params.owner !== 'SELF') {
      return (
        <View style={styles.actions}>
          <Touchable
            testID="detail-approve"
            style={[styles.action, styles.approve]}
            onPress={() => onChangeStatus('approve')}
          >
            <Icon name="like" size={ms(20)} color="white" />
            <Text style={styles.actionText}>{getString('generic.approve')}</Text>
          </Touchable>
          <Touchable
            testID="detail-reject"
            style={[styles.action, styles.reject]}
            onPress={() => onChangeStatus('reject')}
          >
            <Icon name="dislike" size={ms(20)} color="white" />
            <Text style={styles.actionText}>{getString('generic.reject')}</Text>
          </Touchable>
        </View>
      );
    }
    // In status 'W' cancelling is offered whoever the owner is. All remaining statuses are
    // read-only.
    if (detail.ExchangeStatus === 'W') {
      return (
        <View style={styles.actions}>
          <Touchable
            testID="detail-cancel"
            style={[styles.action, styles.reject]}
            onPress={() => onChangeStatus('cancel')}
          >
            <Text style={styles.actionText}>{getString('generic.cancel')}</Text>
          </Touchable>
        </View>
      );
    }
    return null;
  };

  return (
    <View style={styles.container} testID="trades-detail">
      <Header back title={titleKey ? getString(titleKey) : undefined} />
      {failed && !detail ? (
        <LoadFailed onRetry={load} />
      ) : (
        <ScrollView
          bounces={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.scroll}
        >
          {body()}
        </ScrollView>
      )}
      {actions()}
      {messages && messages.length > 0 ? (
        <Touchable
          testID="messages-backdrop"
          style={styles.backdrop}
          onPress={() => setMessages(null)}
        >
          <View style={styles.card} onStartShouldSetResponder={() => true}>
            <Text style={styles.cardTitle}>{getString('trades.verifyWarningsTitle')}</Text>
            {messages.map((m, i) => (
              <Text key={i} style={styles.text}>{` • ${m}`}</Text>
            ))}
            <Touchable
              testID="messages-close"
              style={styles.cardButton}
              onPress={() => setMessages(null)}
            >
              <Text style={styles.actionText}>{strings.generic.close}</Text>
            </Touchable>
          </View>
        </Touchable>
      ) : null}
      {secondLevel.pinModal}
    </View>
  );
}
