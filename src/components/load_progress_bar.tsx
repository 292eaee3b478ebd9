import { useEffect, useState } from 'react';
import { Animated, I18nManager, View } from 'react-native';

import { Durations } from '../constants/durations';
import { TestIds } from '../constants/test_ids';
import { Texts } from '../constants/texts';
import { loadProgressBarStyles as styles } from './load_progress_bar_styles';

// Material's linear progress bar, as the phones animate it: a fade-in of the track, then either the
// fill sliding in to the progress or the indeterminate sweep, all on the native driver, so the
// app's JavaScript does nothing while it runs.
// How wide the indeterminate fill grows at the middle of its sweep, as a share of the track.
const SWEEP_MAX_WIDTH = 0.6;
const DIRECTION = I18nManager.getConstants().isRTL ? -1 : 1;

/**
 * The thin bar along the top edge of the site while its document loads: determinate where the web
 * view reports progress (from 0 to 1), indeterminate where it does not. It lies over the site's top
 * edge rather than taking room from it, so the site keeps the whole area. Whoever shows it unmounts
 * it when the load is over, which also takes it out of the accessibility tree.
 */
export function LoadProgressBar({ progress }: { progress?: number }) {
  const indeterminate = progress === undefined;
  const [width, setWidth] = useState(0);
  const [fade] = useState(() => new Animated.Value(0));
  const [timer] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fadeIn = Animated.timing(fade, {
      toValue: 1,
      duration: Durations.loadProgressFadeInMs,
      useNativeDriver: true,
      isInteraction: false,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [fade]);

  useEffect(() => {
    const motion = indeterminate
      ? Animated.loop(
          Animated.timing(timer, {
            toValue: 1,
            duration: Durations.loadProgressSweepMs,
            useNativeDriver: true,
            isInteraction: false,
          }),
        )
      : // The fill moves to a new progress in the time the track takes to fade in.
        Animated.timing(timer, {
          toValue: progress,
          duration: Durations.loadProgressFadeInMs,
          useNativeDriver: true,
          isInteraction: false,
        });
    if (indeterminate) timer.setValue(0);
    motion.start();
    return () => motion.stop();
  }, [indeterminate, progress, timer]);

  const fill = indeterminate
    ? [
        {
          translateX: timer.interpolate({
            inputRange: [0, 0.5, 1],
            outputRange: [
              -DIRECTION * 0.5 * width,
              -DIRECTION * 0.5 * SWEEP_MAX_WIDTH * width,
              DIRECTION * 0.7 * width,
            ],
          }),
        },
        {
          scaleX: timer.interpolate({
            inputRange: [0, 0.5, 1],
            outputRange: [0.0001, SWEEP_MAX_WIDTH, 0.0001],
          }),
        },
      ]
    : [
        {
          translateX: timer.interpolate({
            inputRange: [0, 1],
            outputRange: [-DIRECTION * width, 0],
          }),
        },
      ];

  return (
    <View pointerEvents="none" style={styles.edge}>
      <View
        testID={TestIds.loadProgress}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={Texts.loadingSite}
        accessibilityState={{ busy: true }}
        accessibilityValue={
          indeterminate ? {} : { min: 0, max: 100, now: Math.round(progress * 100) }
        }
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        <Animated.View style={[styles.track, { opacity: fade }]}>
          {width > 0 ? <Animated.View style={[styles.fill, { width, transform: fill }]} /> : null}
        </Animated.View>
      </View>
    </View>
  );
}
