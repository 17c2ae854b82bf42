import { memo } from 'react';
import { Animated, FlatList, View } from 'react-native';

// The constants module itself: through the set's index the web export's tree shaking loses them.
import { DAY_SIZE } from '@/components/schedule-manager/constants';

import WeekdayStrip from './WeekdayStrip';
import { rowKey, STRIP_HEIGHT, useRowRenderer, type WeeklyBoardProps } from './weeklyRows';

export type { WeeklyBoardProps } from './weeklyRows';

function WeeklyBoard(props: WeeklyBoardProps) {
  const { look, styles, daily, rows, scroll } = props;
  // The header line of each row stays in view: it moves by the offset the board scrolls.
  const renderItem = useRowRenderer(props);
  return (
    <View style={[{ zIndex: 10 }, daily ? { height: STRIP_HEIGHT + 4 } : { flex: 1 }]}>
      <Animated.ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scroll } } }], {
          useNativeDriver: true,
        })}
      >
        <View style={{ width: DAY_SIZE * 7 + 4 }}>
          <WeekdayStrip
            styles={styles}
            language={look.language}
            days={props.days}
            selectedDate={props.selectedDate}
            figures={props.figures}
            onSelect={props.onSelectDay}
            onInfo={props.onInfo}
          />
          {!daily && rows && (
            <FlatList
              testID="sm-week-list"
              data={rows}
              keyExtractor={rowKey}
              renderItem={renderItem}
              showsVerticalScrollIndicator={false}
              initialNumToRender={8}
              maxToRenderPerBatch={8}
              windowSize={5}
              removeClippedSubviews
              ListFooterComponent={<View style={{ height: 70 }} />}
            />
          )}
        </View>
      </Animated.ScrollView>
    </View>
  );
}

/** The board of the weekly view: the weekday strip and, in the weekly view, one row a collaborator. */
export default memo(WeeklyBoard);
