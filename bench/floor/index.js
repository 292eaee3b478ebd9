// The bench's floor for taps: the three taps the app is timed on, built with the same toolkit and
// libraries (React Native for Web, React Navigation's stack, react-native-drawer-layout) and none
// of the app's code. Whatever a tap costs here is what the platform costs; the app's tap figures
// are read as ratios to these, measured in the same run.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

const Stack = createNativeStackNavigator();

// Browser history for each screen, as any web app built on React Navigation has it.
const linking = { prefixes: [], config: { screens: { Main: '', Page: 'page' } } };

function Bar({ title, color, label, onPress }) {
  return (
    <View style={[styles.bar, { backgroundColor: color }]}>
      <Pressable role="button" aria-label={label} onPress={onPress} style={styles.barButton}>
        <Text style={styles.barButtonText}>{label === 'Back' ? '<' : '='}</Text>
      </Pressable>
      <Text role="heading" style={styles.barTitle}>
        {title}
      </Text>
    </View>
  );
}

function Main() {
  const navigation = useNavigation();
  const [open, setOpen] = useState(false);
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      drawerType="front"
      drawerStyle={styles.drawer}
      renderDrawerContent={() => (
        <View testID="floor-panel" style={styles.panel}>
          <Pressable
            role="button"
            style={styles.row}
            onPress={() => {
              setOpen(false);
              navigation.navigate('Page');
            }}
          >
            <Text style={styles.rowText}>Floor page</Text>
          </Pressable>
        </View>
      )}
    >
      <Bar
        title="Floor"
        color="#000000"
        label="Open navigation menu"
        onPress={() => setOpen(true)}
      />
      <View style={styles.body} />
    </Drawer>
  );
}

function Page() {
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      <Bar title="Floor page" color="#3F51B5" label="Back" onPress={() => navigation.goBack()} />
      <View testID="floor-content" style={styles.content}>
        <Text>The page&apos;s content</Text>
      </View>
    </View>
  );
}

function Floor() {
  return (
    <NavigationContainer linking={linking}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Main} />
        <Stack.Screen name="Page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  barButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  barButtonText: { color: '#FFFFFF', fontSize: 24 },
  barTitle: { color: '#FFFFFF', fontSize: 20 },
  body: { flex: 1, backgroundColor: '#000000' },
  drawer: { backgroundColor: '#FFFFFF' },
  panel: { flex: 1, paddingTop: 8 },
  row: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  rowText: { fontSize: 16 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1, padding: 16 },
});

registerRootComponent(Floor);
