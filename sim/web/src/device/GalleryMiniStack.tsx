import { StyleSheet, Text, View } from 'react-native';
import { Button, Color } from '../../../../src/ui/kit';
import {
  MiniBaseScreen,
  MiniScreenNavigator,
  Navigator,
  NavigatorComponent,
} from '../../../../src/ui/navigation';

/** One page of the demonstration stack: its place in the stack and a way on. */
function page(title: string, body: string, next?: string) {
  return class GalleryPage extends NavigatorComponent {
    override render() {
      return (
        <MiniBaseScreen config={{ where: this }} title={title}>
          <View style={styles.body}>
            <Text style={styles.text}>{body}</Text>
            {next ? (
              <Button
                title="下一頁"
                onPress={() => Navigator.push({ from: this, name: next })}
                style={styles.button}
              />
            ) : null}
          </View>
        </MiniBaseScreen>
      );
    }
  };
}

const routes = {
  GalleryFirst: page('第一頁', '這是迷你頁面堆疊的第一頁。返回鍵在這裡會關閉全部頁面。', 'GallerySecond'),
  GallerySecond: page('第二頁', '按返回鍵（或左上角的返回）回到第一頁。'),
};

function GalleryMiniRoot(props: Record<string, unknown>) {
  return <MiniScreenNavigator routes={routes} routeOptions={{ initialRouteParams: props }} />;
}

/** A two-page mini stack drawn by the real navigation, for trying back and close on each host kind. */
export function showGalleryMiniStack(): Promise<void> {
  return Navigator.show({ GalleryMiniStack: GalleryMiniRoot });
}

const styles = StyleSheet.create({
  body: { padding: 20, alignItems: 'center', gap: 18 },
  text: { fontSize: 15, color: Color.DEEPGRAY, textAlign: 'center', lineHeight: 22 },
  button: { width: 200, height: 40, backgroundColor: Color.BLUE },
});
