import { useEffect, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { useLook } from '@/hooks/useLook';
import { ms } from '@/theme';

import { CStyles } from './styles';

export interface TrailProps {
  /** The beacon was found: the circles beat in place and a tap is taken. */
  found: boolean;
  onPress: () => void;
}

export interface TrailCircle {
  searchingColor: string;
  foundColor: string;
  opacity: number;
  /** Sizes in scaled units: searching first and second phase, found first and second phase. */
  searching: [number, number];
  found: [number, number];
  /** Start delays while searching, first and second phase, in milliseconds. */
  delay: [number, number];
}

/** Bottom to top; every circle shares one centre. */
export const TRAIL_CIRCLES: readonly TrailCircle[] = [
  {
    searchingColor: '#d8d8d8',
    foundColor: '#d8d8d8',
    opacity: 0.2,
    searching: [10, 98],
    found: [0, 1],
    delay: [800, 0],
  },
  {
    searchingColor: '#d8d8d8',
    foundColor: 'dodgerblue',
    opacity: 0.36,
    searching: [10, 46],
    found: [98, 106],
    delay: [400, 400],
  },
  {
    searchingColor: '#026FD3',
    foundColor: '#026FD3',
    opacity: 1,
    searching: [10, 98],
    found: [80, 88],
    delay: [0, 800],
  },
];

/** The spring kit's "wobbly" preset. */
export const WOBBLY = { stiffness: 180, damping: 12, mass: 1 } as const;

/** Where circle `index` heads in a state and phase, and after what delay. */
export function trailTarget(index: number, found: boolean, firstPhase: boolean) {
  const circle = TRAIL_CIRCLES[index]!;
  const phase = firstPhase ? 0 : 1;
  return {
    size: ms((found ? circle.found : circle.searching)[phase]),
    delay: found ? 0 : circle.delay[phase],
  };
}

/** The circles that pulse while the beacon is searched for and beat steadily once it is found. */
export default function Trail({ found, onPress }: TrailProps) {
  const look = useLook();
  const styles = CStyles(look);
  const [firstPhase, setFirstPhase] = useState(true);
  const [lastFound, setLastFound] = useState(found);
  const [sizes] = useState(() => TRAIL_CIRCLES.map(() => new Animated.Value(0)));
  const [opacities] = useState(() => TRAIL_CIRCLES.map(() => new Animated.Value(0)));
  // The wobble overshoots below zero on the way down; a circle never gets a negative size.
  const [shown] = useState(() =>
    sizes.map((size) =>
      size.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' }),
    ),
  );

  // A change of state starts the beat over in its first phase.
  let phase = firstPhase;
  if (found !== lastFound) {
    setLastFound(found);
    setFirstPhase(true);
    phase = true;
  }

  useEffect(() => {
    const runs = TRAIL_CIRCLES.map((circle, index) => {
      const { size, delay } = trailTarget(index, found, phase);
      return Animated.parallel([
        Animated.spring(sizes[index]!, { ...WOBBLY, toValue: size, delay, useNativeDriver: false }),
        Animated.spring(opacities[index]!, {
          ...WOBBLY,
          toValue: circle.opacity,
          delay,
          useNativeDriver: false,
        }),
      ]);
    });
    // Circle 0 ends the first phase, circle 2 the second; a stopped run (a newer beat) flips nothing.
    const pacer = phase ? 0 : TRAIL_CIRCLES.length - 1;
    runs.forEach((run, index) =>
      run.start(({ finished }) => {
        if (finished && index === pacer) setFirstPhase(!phase);
      }),
    );
    return () => {
      runs.forEach((run) => run.stop());
    };
  }, [found, phase, sizes, opacities]);

  return (
    <Pressable
      testID="trail"
      style={styles.row}
      accessibilityRole="button"
      onPress={() => {
        if (found) onPress();
      }}
    >
      <View style={styles.centre}>
        {TRAIL_CIRCLES.map((circle, index) => {
          const size = shown[index]!;
          return (
            <View key={index} style={styles.layer} pointerEvents="none">
              <Animated.View
                testID={`trail-circle-${index}`}
                style={{
                  width: size,
                  height: size,
                  borderRadius: found ? size : Animated.multiply(size, 0.5),
                  opacity: opacities[index]!,
                  backgroundColor: found ? circle.foundColor : circle.searchingColor,
                }}
              />
            </View>
          );
        })}
      </View>
    </Pressable>
  );
}
