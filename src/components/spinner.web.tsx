import { StyleSheet, View } from 'react-native';

import { Durations } from '../constants/durations';
import {
  SPINNER_CURVE,
  SPINNER_SWEEP_DEG,
  SPINNER_SWEEPS,
  SPINNER_TURN_FROM_DEG,
  SPINNER_TURNS,
  type SpinnerProps,
} from './spinner_types';
import { DataView, installCss } from './web_css';

// The phones' spinner, drawn as the browser animates it: without a native driver, Animated would
// render React again at every frame on the thread that runs the app, for as long as a page waits
// on its site. The same motion as CSS animations costs that thread nothing.
const STYLE_ID = 'spinner-style';
const [x1, y1, x2, y2] = SPINNER_CURVE;
const out = `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
const back = `cubic-bezier(${1 - x2}, ${1 - y2}, ${1 - x1}, ${1 - y1})`;
// The second half ring sits in the lower half of the box and is lifted back into it to turn.
const lift = (index: number) => (index === 1 ? 'translateY(-50%) ' : '');
const SPINNER_CSS = [
  `@keyframes spinner-turn {
  from { transform: rotate(${SPINNER_TURN_FROM_DEG}deg); }
  to { transform: rotate(${SPINNER_TURN_FROM_DEG + SPINNER_TURNS * 360}deg); }
}
[data-spinner-turn] { animation: spinner-turn ${Durations.spinnerTurnMs}ms linear infinite; }`,
  ...SPINNER_SWEEPS.map(
    ({ fromDeg, direction }, index) => `@keyframes spinner-sweep-${index} {
  0% { transform: ${lift(index)}rotate(${fromDeg}deg); animation-timing-function: ${out}; }
  50% {
    transform: ${lift(index)}rotate(${fromDeg + direction * SPINNER_SWEEP_DEG}deg);
    animation-timing-function: ${back};
  }
  100% { transform: ${lift(index)}rotate(${fromDeg}deg); }
}
[data-spinner-sweep="${index}"] {
  animation: spinner-sweep-${index} ${Durations.spinnerTurnMs}ms infinite;
}`,
  ),
].join('\n');

/** The one spinner the app shows wherever it waits. */
export function Spinner({ size, color, testID }: SpinnerProps) {
  installCss(STYLE_ID, SPINNER_CSS);
  const box = { width: size, height: size };
  const half = { width: size, height: size / 2, overflow: 'hidden' } as const;
  const ring = { ...box, borderColor: color, borderWidth: size / 10, borderRadius: size / 2 };
  return (
    <View testID={testID} style={[styles.spinner, box]}>
      {SPINNER_SWEEPS.map((_, index) => (
        <View key={index} style={styles.layer}>
          <DataView dataSet={{ spinnerTurn: '' }} style={box}>
            <View style={[half, index === 1 && { top: size / 2 }]}>
              <DataView dataSet={{ spinnerSweep: String(index) }} style={box}>
                <View style={half}>
                  <View style={ring} />
                </View>
              </DataView>
            </View>
          </DataView>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { justifyContent: 'center', alignItems: 'center' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
