// The example app without the SDK: what a release bundle holds before the game adds it.
import { AppRegistry, Text, View } from 'react-native';
import { name as appName } from '../app.json';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>starting</Text>
    </View>
  );
}

AppRegistry.registerComponent(appName, () => App);
