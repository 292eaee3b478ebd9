import { View } from 'react-native';

import { Durations } from '../constants/durations';
import { TestIds } from '../constants/test_ids';
import { Texts } from '../constants/texts';
import { loadProgressBarStyles as styles } from './load_progress_bar_styles';
import { DataView, installCss } from './web_css';

// The phones' bar, drawn as the browser animates it: an Animated loop on the web moves the fill
// from JavaScript at every frame on the thread that runs the app, for as long as the site loads.
// The same sweep and fade as CSS animations cost that thread nothing.
const STYLE_ID = 'load-progress-bar-style';
const SWEEP_CSS = `
@keyframes load-progress-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes load-progress-sweep {
  0% { transform: translateX(-50%) scaleX(0.0001); }
  50% { transform: translateX(-30%) scaleX(0.6); }
  100% { transform: translateX(70%) scaleX(0.0001); }
}
[data-load-progress-track] { animation: load-progress-fade ${Durations.loadProgressFadeInMs}ms ease-in-out both; }
[data-load-progress-fill="indeterminate"] {
  animation: load-progress-sweep ${Durations.loadProgressSweepMs}ms ease-in-out infinite;
}
`;

/**
 * The thin bar along the top edge of the site while its document loads: determinate where the web
 * view reports progress (from 0 to 1), indeterminate where it does not. It lies over the site's top
 * edge rather than taking room from it, so the site keeps the whole area. Whoever shows it unmounts
 * it when the load is over, which also takes it out of the accessibility tree.
 */
export function LoadProgressBar({ progress }: { progress?: number }) {
  installCss(STYLE_ID, SWEEP_CSS);
  const indeterminate = progress === undefined;
  return (
    <View pointerEvents="none" style={styles.edge}>
      <View
        testID={TestIds.loadProgress}
        accessible
        role="progressbar"
        aria-label={Texts.loadingSite}
        aria-busy
        aria-valuemin={indeterminate ? undefined : 0}
        aria-valuemax={indeterminate ? undefined : 100}
        aria-valuenow={indeterminate ? undefined : Math.round(progress * 100)}
      >
        <DataView dataSet={{ loadProgressTrack: '' }} style={styles.track}>
          <DataView
            dataSet={{ loadProgressFill: indeterminate ? 'indeterminate' : 'determinate' }}
            style={[
              styles.fill,
              !indeterminate && { transform: [{ translateX: `${(progress - 1) * 100}%` }] },
            ]}
          />
        </DataView>
      </View>
    </View>
  );
}
