// The bench's yardstick: the smallest Expo web app, one text on black. Start-up figures of the app
// are read as ratios to this one, measured in the same run on the same machine.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Reference() {
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: '#000000',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: '#FFFFFF' }}>Reference</Text>
    </View>
  );
}

registerRootComponent(Reference);
