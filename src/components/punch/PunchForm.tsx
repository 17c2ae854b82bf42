import { ScrollView, Text, View } from 'react-native';

import Button from '@/components/shared/Button';
import { Icon } from '@/components/shared/Icon';
import Input from '@/components/shared/Input';
import IOSKeyboardSpacer from '@/components/shared/KeyboardSpacer/IOSKeyboardSpacer';
import Touchable from '@/components/shared/Touchable';
import type { PunchFormState } from '@/domain/punch/submission';
import { useLook } from '@/hooks/useLook';
import { PUNCH_KINDS, type PunchDirection, type PunchKind } from '@/records/punch';
import { getString } from '@/strings';
import { Color } from '@/theme';

import { CStyles } from './styles';

const KIND_LOOK: Record<
  PunchKind,
  { icon: string; text: 'clockIn.normal' | 'clockIn.meal' | 'clockIn.extraWork' | 'clockIn.break' }
> = {
  normal: { icon: 'check-in', text: 'clockIn.normal' },
  meal: { icon: 'cutlery', text: 'clockIn.meal' },
  extraWork: { icon: 'clock', text: 'clockIn.extraWork' },
  breakTime: { icon: 'coffee-cup', text: 'clockIn.break' },
};

const DIRECTIONS: {
  value: PunchDirection;
  text: 'generic.in' | 'generic.out';
  icon: string;
  colour: string;
}[] = [
  { value: 'IN', text: 'generic.in', icon: 'arrow-left', colour: Color.submitted },
  { value: 'OUT', text: 'generic.out', icon: 'arrow-right', colour: Color.rejected },
];

export interface PunchFormProps {
  form: PunchFormState;
  /** The place line: its text, or the prompt shown while nothing is chosen. */
  placeText: string | null;
  placePrompt?: string;
  /** Makes the place line a button (the place is picked from a list). */
  onPlacePress?: () => void;
  showDescription: boolean;
  disabled?: boolean;
  onDirection(direction: PunchDirection): void;
  onKind(kind: PunchKind): void;
  onJustification(text: string): void;
  onDescription(text: string): void;
  onRetry?: () => void;
  /** The button at the foot; none in a read-only form. */
  button: { text: string; enabled: boolean; onPress(): void; testID: string } | null;
}

/** The punch form: place, direction, kind, texts and the send or save button. */
export default function PunchForm(props: PunchFormProps) {
  const look = useLook();
  const styles = CStyles(look);
  const { form, disabled = false } = props;
  const noDirection = form.direction === null;

  const place = (
    <>
      <Icon name="placeholder-1" style={styles.placeIcon} />
      <Text
        testID="punch-place-text"
        style={[styles.placeText, !props.placeText && styles.placePrompt]}
        numberOfLines={2}
      >
        {props.placeText || props.placePrompt || ''}
      </Text>
    </>
  );

  return (
    <View style={{ flex: 1 }} testID="punch-form">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {props.onPlacePress ? (
          <Touchable testID="punch-place" style={styles.placeLine} onPress={props.onPlacePress}>
            {place}
          </Touchable>
        ) : (
          <View testID="punch-place" style={styles.placeLine}>
            {place}
          </View>
        )}

        <View style={styles.row}>
          {DIRECTIONS.map((d, i) => {
            const chosen = form.direction === d.value;
            return (
              <View key={d.value} style={{ flex: 1, flexDirection: 'row' }}>
                {i > 0 && <View style={styles.gap} />}
                <Touchable
                  testID={`punch-direction-${d.value}`}
                  disabled={disabled}
                  accessibilityState={{ selected: chosen, disabled }}
                  style={[
                    styles.direction,
                    { borderColor: d.colour },
                    chosen && { backgroundColor: d.colour },
                  ]}
                  onPress={() => props.onDirection(d.value)}
                >
                  {d.value === 'IN' && (
                    <Icon
                      name={d.icon}
                      style={[
                        styles.arrow,
                        { color: chosen ? Color.white : d.colour },
                        !chosen && styles.dimmed,
                      ]}
                    />
                  )}
                  <Text style={[styles.directionText, { color: chosen ? Color.white : d.colour }]}>
                    {getString(d.text)}
                  </Text>
                  {d.value === 'OUT' && (
                    <Icon
                      name={d.icon}
                      style={[
                        styles.arrow,
                        { color: chosen ? Color.white : d.colour },
                        !chosen && styles.dimmed,
                      ]}
                    />
                  )}
                </Touchable>
              </View>
            );
          })}
        </View>

        <View style={noDirection && styles.dimmed}>
          {[PUNCH_KINDS.slice(0, 2), PUNCH_KINDS.slice(2)].map((pair) => (
            <View key={pair[0]} style={styles.row}>
              {pair.map((kind, i) => {
                const chosen = form.kind === kind;
                const inactive = disabled || noDirection;
                return (
                  <View key={kind} style={{ flex: 1, flexDirection: 'row' }}>
                    {i > 0 && <View style={styles.gap} />}
                    <Touchable
                      testID={`punch-kind-${kind}`}
                      disabled={inactive}
                      accessibilityState={{ selected: chosen, disabled: inactive }}
                      style={[styles.kind, chosen && styles.kindChosen]}
                      onPress={() => props.onKind(kind)}
                    >
                      <Icon
                        name={KIND_LOOK[kind].icon}
                        style={[styles.kindIcon, chosen && styles.white]}
                      />
                      <Text style={[styles.kindText, chosen && styles.white]}>
                        {getString(KIND_LOOK[kind].text)}
                      </Text>
                    </Touchable>
                  </View>
                );
              })}
            </View>
          ))}
        </View>

        <Input
          testID="punch-justification"
          containerStyle={styles.field}
          label={getString('clockIn.justification')}
          value={form.justification}
          disabled={disabled}
          onChangeText={props.onJustification}
        />
        {props.showDescription && (
          <Input
            testID="punch-description"
            containerStyle={styles.field}
            label={getString('clockIn.locationDescription')}
            value={form.locationDescription}
            disabled={disabled}
            onChangeText={props.onDescription}
          />
        )}
        {props.onRetry && (
          <Touchable testID="punch-retry" style={styles.retry} onPress={props.onRetry}>
            <Icon name="refresh" style={styles.retryIcon} />
            <Text style={styles.retryText}>{getString('clockIn.retryScan')}</Text>
          </Touchable>
        )}
      </ScrollView>
      <IOSKeyboardSpacer />
      {props.button && (
        <Button
          testID={props.button.testID}
          flat
          disabled={!props.button.enabled}
          accessibilityState={{ disabled: !props.button.enabled }}
          style={[styles.submit, !props.button.enabled && styles.submitDisabled]}
          onPress={props.button.onPress}
        >
          <Text style={styles.submitText}>{props.button.text}</Text>
        </Button>
      )}
    </View>
  );
}
