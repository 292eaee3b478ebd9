import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Durations } from '../constants/durations';
import {
  SPINNER_CURVE,
  SPINNER_SWEEP_DEG,
  SPINNER_SWEEPS,
  SPINNER_TURN_FROM_DEG,
  SPINNER_TURNS,
  type SpinnerProps,
} from './spinner_types';

// The motion sampled one frame's step at a time, so the native driver runs it with the app's
// JavaScript idle (the platform's own spinner would show iOS's petals on an iPhone).
const STEPS = (60 * Durations.spinnerTurnMs) / 1000;
const curve = Easing.bezier(...SPINNER_CURVE);
const steps = Array.from({ length: STEPS }, (_, i) => i / (STEPS - 1));
const WHOLE_TURN = {
  inputRange: [0, 1],
  outputRange: [`${SPINNER_TURN_FROM_DEG}deg`, `${SPINNER_TURN_FROM_DEG + SPINNER_TURNS * 360}deg`],
};
const HALF_RING_SWEEPS = SPINNER_SWEEPS.map(({ fromDeg, direction }) => ({
  inputRange: steps,
  outputRange: steps.map((step) => {
    const progress = 2 * step > 1 ? 2 - 2 * step : 2 * step;
    return `${direction * SPINNER_SWEEP_DEG * curve(progress) + fromDeg}deg`;
  }),
}));

/** The one spinner the app shows wherever it waits. */
export function Spinner({ size, color, testID }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: Durations.spinnerTurnMs,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const box = { width: size, height: size };
  const half = { width: size, height: size / 2, overflow: 'hidden' } as const;
  const ring = { ...box, borderColor: color, borderWidth: size / 10, borderRadius: size / 2 };
  return (
    <View testID={testID} style={[styles.spinner, box]}>
      {HALF_RING_SWEEPS.map((sweep, index) => (
        <View key={index} style={styles.layer}>
          <Animated.View style={[box, { transform: [{ rotate: turn.interpolate(WHOLE_TURN) }] }]}>
            <View style={[half, index === 1 && { top: size / 2 }]} collapsable={false}>
              <Animated.View
                style={[
                  box,
                  {
                    transform: [
                      { translateY: index === 1 ? -size / 2 : 0 },
                      { rotate: turn.interpolate(sweep) },
                    ],
                  },
                ]}
              >
                <View style={half} collapsable={false}>
                  <View style={ring} />
                </View>
              </Animated.View>
            </View>
          </Animated.View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { justifyContent: 'center', alignItems: 'center' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
