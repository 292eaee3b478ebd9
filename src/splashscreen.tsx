import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Logo } from './components/logo';
import { MaterialColors } from './constants/colors';
import { Durations, TestIds } from './constants/sizes';
import type { RootStackParamList } from './navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'SplashScreen'>;

/**
 * The logo on black for eight seconds from the first showing, then the main page takes the splash
 * screen's place, so going back from the main page leaves the app instead of returning here.
 */
export function SplashScreen({ navigation }: Props) {
  useEffect(() => {
    // One timer per splash screen: the empty dependency list keeps re-renders from restarting it.
    const timer = setTimeout(() => navigation.replace('MainPage'), Durations.splashMs);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SafeAreaView testID={TestIds.splashScreen} style={styles.screen}>
      <Logo />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: MaterialColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
