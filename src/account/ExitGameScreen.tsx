import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { exitToHost, switchAccount } from '../channel';
import { valueForKey } from '../i18n';
import { Button } from '../ui/kit/Button';
import { MiniBaseScreen } from '../ui/navigation/MiniBaseScreen';
import { ratio, scale } from '../ui/navigation/sizes';

export const EXIT_GAME_SCREEN = 'ExitGameScreen';

const HEADER = { showBack: false, showClose: true } as const;

export interface ExitGameScreenProps {
  /** Opens the logout screen (given by whoever shows this screen). */
  onLogout?: () => unknown;
  [prop: string]: unknown;
}

/** What the game shows when the player wants to leave: sign out only, or quit the game. */
export class ExitGameScreen extends Component<ExitGameScreenProps> {
  private readonly onlyLogout = () => switchAccount(() => this.props.onLogout?.());
  /** Quits through the publisher's module; a host without it keeps the screen up. */
  private readonly exitGame = () => exitToHost();

  override render() {
    const button = [styles.button, { width: ratio(240), height: ratio(40) }];
    return (
      <MiniBaseScreen config={{ where: this, header: HEADER }} disableScroll>
        <View style={styles.body}>
          <Text style={[styles.tips, { fontSize: scale(14) }]}>{valueForKey('exitGameTips') ?? ''}</Text>
          <Button
            limitable
            title={valueForKey('onlyLogout') ?? ''}
            onPress={this.onlyLogout}
            style={button}
          />
          <Button limitable title={valueForKey('exitGame') ?? ''} onPress={this.exitGame} style={button} />
        </View>
      </MiniBaseScreen>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 16 },
  tips: { color: '#333333', textAlign: 'center', marginBottom: 18, lineHeight: 20 },
  button: { borderRadius: 4, marginBottom: 12 },
});
