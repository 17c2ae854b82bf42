/*
 * Shared building blocks of the request forms: a day field that opens a picker, read-only schedule
 * lines, and the cards for the user's own day and for comments. They hold no state and draw what
 * the form contains, passing presses and typed text up to the screen.
 */
import { View } from 'react-native';

import { Icon } from '@/components/shared/Icon';
import Input from '@/components/shared/Input';
import type { NewRequestForm } from '@/records/trade';
import { getString } from '@/strings';

import type { TradesNewStyles } from '../styles';

type Styled = { styles: TradesNewStyles };

/** The arrow of a field that opens a side picker. */
export function Chevron({ styles }: Styled) {
  return <Icon name="right-1" style={styles.chevron} />;
}

/**
 * Shows the day as text and never edits it; the value changes only when the parent has handled the
 * press.
 */
export function DayField({
  styles,
  id,
  value,
  onPress,
  disabled = false,
}: Styled & { id: string; value: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Input
      testID={id}
      label={getString('trades.day')}
      value={value}
      onPress={onPress}
      disabled={disabled}
      containerStyle={styles.field}
    />
  );
}

/** A schedule read from the chosen day: shown, never typed; the second line only when it exists. */
export function ScheduleFields({
  styles,
  id,
  first,
  second,
}: Styled & { id: string; first: string; second: string }) {
  // The id is a prefix: 'trade-user-sched' gives 'trade-user-sched-start' and
  // 'trade-user-sched-end'. The press handlers do nothing on purpose, as the times follow from the
  // day. An empty second text drops the end line.
  return (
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
}

/** The user's own day, its schedule and the reason: the first card of every kind. */
export function OwnCard({
  styles,
  form,
  onDay,
  onReason,
}: Styled & { form: NewRequestForm; onDay: () => void; onReason: () => void }) {
  // The ids are fixed, so only one of these cards can be on screen without the test ids clashing.
  // The reason shows as empty until one is picked.
  return (
    <View style={styles.card}>
      <DayField styles={styles} id="trade-user-day" value={form.userDay} onPress={onDay} />
      <ScheduleFields
        styles={styles}
        id="trade-user-sched"
        first={form.userSchedStart}
        second={form.userSchedEnd}
      />
      <Input
        testID="trade-reason"
        label={getString('trades.reason')}
        value={form.reason?.name ?? ''}
        onPress={onReason}
        renderRightIcon={() => <Chevron styles={styles} />}
        containerStyle={styles.field}
      />
    </View>
  );
}

export function CommentsCard({
  styles,
  comments,
  onChange,
}: Styled & { comments: string; onChange: (comments: string) => void }) {
  // The only field here that takes typing: each change goes up through onChange and returns as the
  // new value.
  return (
    <View style={styles.card}>
      <Input
        testID="trade-comments"
        label={getString('trades.comments')}
        value={comments}
        multiline
        onChangeText={onChange}
      />
    </View>
  );
}
