import { Text } from 'react-native';

import StillToFill from '@/components/shared/StillToFill';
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

/**
 * The submit bar under a new request; dimmed and still until the form is ready, with the labels
 * of what it still waits for above it.
 */
export default function SubmitBar({
  ready,
  missing = [],
  onSubmit,
  look,
  testID,
}: {
  ready: boolean;
  missing?: string[];
  onSubmit: () => void;
  look: Look;
  testID: string;
}) {
  const styles = CStyles(look);
  return (
    <>
      {ready ? null : <StillToFill labels={missing} testID={`${testID}-missing`} />}
      <Touchable
        testID={testID}
        style={[styles.submit, !ready && styles.submitOff]}
        disabled={!ready}
        onPress={onSubmit}
      >
        <Text style={styles.submitText}>{getString('generic.submit')}</Text>
      </Touchable>
    </>
  );
}
