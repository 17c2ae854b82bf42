/*
 * Draws two kinds of stateless list row: a label beside its value, and a label with a text beside
 * a switch. Both are memoised and compare props by identity, so callers gain from passing stable
 * styles and callbacks.
 */
import { memo } from 'react';
import { type DimensionValue, Switch, Text, View } from 'react-native';

import { Color } from '@/theme';

import type { ProfileStyles } from '../styles';

interface InfoRowProps {
  styles: ProfileStyles;
  label: string;
  /**
   * A share of the row or a fixed width; the value takes the rest.
   */
  labelWidth: DimensionValue;
  value: string;
  valueTestID?: string;
}

export const InfoRow = memo(function InfoRow({
  styles,
  label,
  labelWidth,
  value,
  valueTestID,
}: InfoRowProps) {
  return (
    <View style={styles.infoRow}>
      <Text style={[styles.infoLabel, { width: labelWidth }]}>{label}</Text>
      <Text style={styles.infoValue} testID={valueTestID}>
        {value}
      </Text>
    </View>
  );
});

interface SwitchRowProps {
  styles: ProfileStyles;
  testID: string;
  label: string;
  text: string;
  value: boolean;
  brand: string;
  /**
   * Takes no argument: the switch's new value is dropped, and the caller works it out from its own
   * state.
   */
  onValueChange: () => void;
  /** Dimmed and still. */
  disabled?: boolean;
}

export const SwitchRow = memo(function SwitchRow({
  styles,
  testID,
  label,
  text,
  value,
  brand,
  onValueChange,
  disabled,
}: SwitchRowProps) {
  return (
    <View style={[styles.switchRow, disabled && styles.halfOpacity]}>
      <View style={styles.switchTexts}>
        <Text style={styles.switchLabel}>{label}</Text>
        <Text style={styles.switchText}>{text}</Text>
      </View>
      <Switch
        testID={testID}
        style={styles.switch}
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        thumbColor={Color.white}
        trackColor={{ false: '#767577', true: brand }}
      />
    </View>
  );
});
