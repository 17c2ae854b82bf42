import { memo, useContext } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import BottomSheet from '@/components/shared/BottomSheet';
import Touchable from '@/components/shared/Touchable';
import { getString } from '@/strings';
import type { Look } from '@/theme/look';

import { CStyles } from './styles';

export interface SheetScheduleEditProps {
  look: Look;
  /** The exchange sheet shows while this is true. */
  showExchange?: boolean;
  onExchangePeriod?: () => void;
  onExchangeDay?: () => void;
  /** The sheet closes without a choice; may come twice for one closing. */
  onCancel?: () => void;
}

function SheetScheduleEdit({
  look,
  showExchange,
  onExchangePeriod,
  onExchangeDay,
  onCancel,
}: SheetScheduleEditProps) {
  const styles = CStyles(look);
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <BottomSheet visible={showExchange === true} onClose={() => onCancel?.()}>
      <View style={[styles.sheetScheduleContainer, { paddingBottom: insets?.bottom ?? 0 }]}>
        <Text style={[styles.sheetScheduleTitle, styles.sheetScheduleTitleStart]}>
          {getString('scheduleManage.scheduleOptions')}
        </Text>
        <Touchable
          testID="sm-sheet-change-periods"
          style={styles.optionContainer}
          onPress={() => onExchangePeriod?.()}
        >
          <Text style={styles.sheetScheduleOptionText}>
            {getString('scheduleManage.changePeriodSchedule')}
          </Text>
        </Touchable>
        <Text style={[styles.sheetScheduleTitle, styles.sheetScheduleTitleStart]}>
          {getString('scheduleManage.exchanges')}
        </Text>
        <View style={styles.sheetScheduleRest}>
          <Touchable
            testID="sm-sheet-exchange-day"
            style={styles.optionContainer}
            onPress={() => onExchangeDay?.()}
          >
            <Text style={styles.sheetScheduleOptionText}>
              {getString('scheduleManage.exchangeDay')}
            </Text>
          </Touchable>
        </View>
      </View>
    </BottomSheet>
  );
}

/** The exchange sheet: change a collaborator's periods, or exchange a day. */
export default memo(SheetScheduleEdit);
