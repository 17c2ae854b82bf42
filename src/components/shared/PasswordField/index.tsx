import { useState } from 'react';

import { useLook } from '@/hooks/useLook';
import { Color, HitSlop, ms } from '@/theme';

import FadeIn from '../FadeIn';
import { Icon } from '../Icon';
import Input, { type InputProps } from '../Input';
import Touchable from '../Touchable';
import { CStyles } from './styles';

export interface PasswordFieldProps extends Omit<
  InputProps,
  'secureTextEntry' | 'autoCorrect' | 'renderRightIcon' | 'onPress'
> {
  /** The eye that shows or hides what was typed. */
  eyeTestID: string;
}

/** A text field whose text stays hidden until its eye is pressed; the glyph swaps with a fade. */
export default function PasswordField({ eyeTestID, ...fieldProps }: PasswordFieldProps) {
  const look = useLook();
  const styles = CStyles(look);
  const [shown, setShown] = useState(false);
  return (
    <Input
      {...fieldProps}
      secureTextEntry={!shown}
      autoCorrect={false}
      renderRightIcon={() => (
        <Touchable
          testID={eyeTestID}
          style={styles.eye}
          hitSlop={HitSlop.small}
          onPress={() => setShown((on) => !on)}
        >
          <FadeIn key={shown ? 'shown' : 'hidden'}>
            <Icon name={shown ? 'eye-blocked' : 'eye'} size={ms(20)} color={Color.gray} />
          </FadeIn>
        </Touchable>
      )}
    />
  );
}
