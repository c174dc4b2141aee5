// A game's first screen: it starts the SDK on the native layer's modules and sends "doInit".
import { type HostEnvironment, type PluginResult, startSdk } from 'bv-client-sdk';
import { useEffect, useState } from 'react';
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform, Text, View } from 'react-native';

function nativeHost(onResult: (result: PluginResult) => void): HostEnvironment {
  return {
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    modules: {
      ...NativeModules,
      // the first of the result paths; the native layer may offer the others instead
      MainModule: { callbackWithParams: onResult },
    },
    deviceEvents: DeviceEventEmitter,
    moduleEvents: (name) => new NativeEventEmitter(NativeModules[name]),
  };
}

export default function App() {
  const [status, setStatus] = useState('starting');

  useEffect(() => {
    const sdk = startSdk({
      host: nativeHost((result) => {
        if (result.eventName === 'doInit') setStatus(`"doInit" answered ${JSON.stringify(result.eventData)}`);
      }),
    });
    sdk.ready.then(
      () => DeviceEventEmitter.emit('sendMZEvent', JSON.stringify({ eventName: 'doInit', eventData: {} })),
      (error: unknown) => setStatus(`the SDK did not start: ${String(error)}`),
    );
    return () => {
      void sdk.stop();
    };
  }, []);

  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{status}</Text>
    </View>
  );
}
