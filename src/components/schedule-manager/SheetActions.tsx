import { memo, useContext } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import BottomSheet from '@/components/shared/BottomSheet';
import Touchable from '@/components/shared/Touchable';
import { getString } from '@/strings';
import type { Look } from '@/theme/look';

import { CStyles } from './styles';

export interface SheetActionsProps {
  look: Look;
  visible: boolean;
  onGenerate?: () => void;
  onApprove?: () => void;
  /** The sheet closes; comes again after every closing animation, so it must be harmless twice. */
  onCancel?: () => void;
}

function SheetActions({ look, visible, onGenerate, onApprove, onCancel }: SheetActionsProps) {
  const styles = CStyles(look);
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <BottomSheet visible={visible} onClose={() => onCancel?.()}>
      <View style={[styles.sheetActionContainer, { paddingBottom: insets?.bottom ?? 0 }]}>
        <Touchable
          testID="sm-actions-generate"
          style={styles.sheetAction}
          onPress={() => onGenerate?.()}
        >
          <Text style={styles.sheetActionText}>{getString('scheduleManage.generateSchedule')}</Text>
        </Touchable>
        <View style={styles.sheetActionSeparator} />
        <Touchable
          testID="sm-actions-approve"
          style={styles.sheetAction}
          onPress={() => onApprove?.()}
        >
          <Text style={styles.sheetActionText}>{getString('scheduleManage.approveSchedule')}</Text>
        </Touchable>
      </View>
    </BottomSheet>
  );
}

/** A collaborator's generate and approve choices; a choice leaves the closing to the screen. */
export default memo(SheetActions);
