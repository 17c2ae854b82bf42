import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Touchable from '@/components/shared/Touchable';

import { TIME_SLOT_SIZE } from './constants';
import { wheelTimes } from './periods';
import type { ScheduleManagerStyles } from './styles';

export interface TimeWheelProps {
  styles: ScheduleManagerStyles;
  /** 'HH:mm'. */
  value: string;
  onChange: (value: string) => void;
  testID: string;
}

const FADE_DOWN = ['rgba(255,255,255,1)', 'rgba(255,255,255,0.4)'] as const;
const FADE_UP = ['rgba(255,255,255,0.4)', 'rgba(255,255,255,1)'] as const;

/**
 * Seven rows of times, the middle one chosen. The choice follows the scroll offset (the web
 * reports no end of a fling, only scroll events), or a tap on a row brings it to the middle.
 */
export default function TimeWheel({ styles, value, onChange, testID }: TimeWheelProps) {
  // The times are fixed while the wheel is open: an off-step time stays offered once left.
  const [times] = useState(() => wheelTimes(value));
  const list = useRef<ScrollView>(null);
  const reported = useRef(value);
  // A tapped row on its way to the middle: the rows the scroll passes on the way are not choices.
  const travelling = useRef<string | null>(null);

  const indexOf = (v: string) => Math.max(0, times.indexOf(v));
  const scrollTo = (v: string, animated: boolean) =>
    list.current?.scrollTo({ y: indexOf(v) * TIME_SLOT_SIZE, animated });

  // A value set from outside (not by this wheel's scroll) moves the wheel.
  useEffect(() => {
    if (value === reported.current) return;
    reported.current = value;
    scrollTo(value, false);
  });

  const choose = (v: string | undefined) => {
    if (v === undefined || v === reported.current) return;
    reported.current = v;
    onChange(v);
  };

  return (
    <View style={styles.sheetScheduleSlotWrapper} testID={testID}>
      <ScrollView
        ref={list}
        testID={`${testID}-list`}
        showsVerticalScrollIndicator={false}
        snapToInterval={TIME_SLOT_SIZE}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentContainerStyle={styles.sheetScheduleSlotList}
        onLayout={() => scrollTo(reported.current, false)}
        onTouchStart={() => (travelling.current = null)}
        onScrollBeginDrag={() => (travelling.current = null)}
        onScroll={(e) => {
          const passed = times[Math.round(e.nativeEvent.contentOffset.y / TIME_SLOT_SIZE)];
          if (travelling.current !== null) {
            if (passed === travelling.current) travelling.current = null;
            return;
          }
          choose(passed);
        }}
      >
        {times.map((t) => (
          <Touchable
            key={t}
            testID={`${testID}-${t}`}
            style={styles.sheetScheduleSlotContainer}
            accessibilityState={{ selected: t === value }}
            onPress={() => {
              choose(t);
              travelling.current = t;
              scrollTo(t, true);
            }}
          >
            <Text style={styles.sheetScheduleSlot}>{t}</Text>
          </Touchable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.sheetScheduleSlotGradient, { top: 0 }]}>
        <LinearGradient colors={FADE_DOWN} style={StyleSheet.absoluteFill} />
      </View>
      <View pointerEvents="none" style={[styles.sheetScheduleSlotGradient, { bottom: 0 }]}>
        <LinearGradient colors={FADE_UP} style={StyleSheet.absoluteFill} />
      </View>
      <View pointerEvents="none" style={styles.sheetScheduleSlotMiddle}>
        <View style={styles.sheetScheduleSlotGradientSeparator} />
        <View style={styles.sheetScheduleSlotGradientSeparator} />
      </View>
    </View>
  );
}
