import { memo } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import ScreenMessage from '@/components/shared/ScreenMessage';
import { getString } from '@/strings';

/** A week without rows: the message, and a pull that loads the week again. */
function EmptyBoard({ primaryColor, onPull }: { primaryColor: string; onPull: () => void }) {
  return (
    <View testID="sm-empty" style={{ flex: 1 }}>
      <ScreenMessage title={getString('scheduleManage.noSchedules')} icon="history" />
      <ScrollView
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={onPull}
            colors={[primaryColor]}
            tintColor={primaryColor}
          />
        }
      />
    </View>
  );
}

export default memo(EmptyBoard);
