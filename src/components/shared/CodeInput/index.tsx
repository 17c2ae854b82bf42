import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  type NativeSyntheticEvent,
  type StyleProp,
  Text,
  TextInput,
  type TextInputKeyPressEventData,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useLook } from '@/hooks/useLook';

import { focusRules } from '../focus';
import { CStyles } from './styles';

export interface CodeInputHandle {
  /** Gives the focus to cell `index`; the focus rule then applies. */
  _setFocus(index: number): void;
}

export interface CodeInputProps extends Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'onFocus' | 'onBlur'
> {
  codeLength?: number;
  autoFocus?: boolean;
  /**
   * The whole code when the last cell is typed; the empty text after any other cell and when a
   * tap empties cells.
   */
  onFulfill?: (code: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  activeInputStyle?: StyleProp<TextStyle>;
  ref?: Ref<CodeInputHandle>;
}

/** A short code typed into one-character cells. */
export default function CodeInput({
  codeLength = 5,
  autoFocus = true,
  onFulfill,
  containerStyle,
  inputStyle,
  activeInputStyle,
  testID,
  ref,
  ...cellProps
}: CodeInputProps) {
  const look = useLook();
  const styles = CStyles(look);
  const [codeArr, setCodeArr] = useState<string[]>(() => Array(codeLength).fill(''));
  const [currentIndex, setCurrentIndex] = useState<number | null>(null);
  const cells = useRef<(TextInput | null)[]>([]);
  const row = useRef<View>(null);
  // Handlers run before the next draw: keep the latest cells at hand.
  const codeRef = useRef(codeArr);
  const currentRef = useRef<number | null>(null);

  const store = (next: string[]) => {
    codeRef.current = next;
    setCodeArr(next);
  };
  const setCurrent = (index: number | null) => {
    currentRef.current = index;
    setCurrentIndex(index);
  };
  const focus = (index: number) => cells.current[index]?.focus();
  // The whole code is in: the keyboard goes away, unless the caller already moved the focus on.
  const releaseFocus = (index: number) => {
    const last = cells.current[index];
    if (last?.isFocused()) focusRules.releaseFocus(last, row.current);
  };

  useImperativeHandle(ref, () => ({ _setFocus: focus }), []);

  const onFocus = (index: number) => {
    const firstEmpty = codeRef.current.findIndex((c, i) => i < index && c === '');
    if (firstEmpty >= 0) {
      focus(firstEmpty);
      return;
    }
    const emptied = codeRef.current.some((c, i) => i >= index && c !== '');
    store(codeRef.current.map((c, i) => (i >= index ? '' : c)));
    setCurrent(index);
    // The caller holds the code last reported; it is no longer whole.
    if (emptied) onFulfill?.('');
  };

  const onChangeText = (index: number, text: string) => {
    // Emptying is handled by the Backspace key; a cell never holds more than one character.
    if (text === '') return;
    const copy = [...codeRef.current];
    copy[index] = text.slice(-1);
    const code = copy.join('');
    // Store first: on the web the next cell's focus handler runs inside focus() and must see it.
    store(copy);
    if (index === codeLength - 1) {
      setCurrent(null);
      onFulfill?.(code);
      releaseFocus(index);
    } else {
      setCurrent(index + 1);
      focus(index + 1);
    }
    if (code.length < codeLength) onFulfill?.('');
  };

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    const current = currentRef.current;
    focus(current === null || current === 0 ? 0 : current - 1);
  };

  return (
    <View
      ref={row}
      {...focusRules.focusHolder}
      style={[styles.codeRow, containerStyle]}
      testID={testID}
    >
      <View style={styles.codeCells}>
        {codeArr.map((value, index) => (
          <View key={index} style={styles.codeCellWrap}>
            <TextInput
              keyboardType="name-phone-pad"
              returnKeyType="done"
              underlineColorAndroid="transparent"
              {...cellProps}
              ref={(input) => {
                cells.current[index] = input;
              }}
              testID={testID ? `${testID}-cell-${index}` : undefined}
              style={[styles.codeCell, inputStyle, currentIndex === index && activeInputStyle]}
              autoFocus={autoFocus && index === 0}
              onFocus={() => onFocus(index)}
              onBlur={() => setCurrent(null)}
              onChangeText={(text) => onChangeText(index, text)}
              onKeyPress={onKeyPress}
              value={value}
              maxLength={1}
            />
            {index < codeLength - 1 ? <Text style={styles.codeDash}>-</Text> : null}
          </View>
        ))}
      </View>
    </View>
  );
}
