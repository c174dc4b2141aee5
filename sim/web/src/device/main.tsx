import { AppRegistry, Text, View } from 'react-native';

function Hello() {
  return (
    <View>
      <Text>device</Text>
    </View>
  );
}
AppRegistry.registerComponent('x', () => Hello);
AppRegistry.runApplication('x', { rootTag: document.getElementById('device') });
