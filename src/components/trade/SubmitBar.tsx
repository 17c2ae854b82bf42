import { Text } from 'react-native';

import Touchable from '@/components/shared/Touchable';
import { getString } from '@/strings';
import { FontSize, ms } from '@/theme';
import type { Look } from '@/theme/look';
import { CreateThemedStyles } from '@/theme/styles';

const CStyles = CreateThemedStyles((theme) => ({
  submit: {
    height: ms(50),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.Color.primary,
  },
  submitOff: { opacity: 0.5 },
  submitText: {
    color: 'white',
    fontFamily: theme.FontFamily.bold,
    fontSize: FontSize.l,
  },
}));

/** The submit bar under a new request; dimmed and still until the form is ready. */
export default function SubmitBar({
  ready,
  onSubmit,
  look,
  testID,
}: {
  ready: boolean;
  onSubmit: () => void;
  look: Look;
  testID: string;
}) {
  const styles = CStyles(look);
  return (
    <Touchable
      testID={testID}
      style={[styles.submit, !ready && styles.submitOff]}
      disabled={!ready}
      onPress={onSubmit}
    >
      <Text style={styles.submitText}>{getString('generic.submit')}</Text>
    </Touchable>
  );
}
