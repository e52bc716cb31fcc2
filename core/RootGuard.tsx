// The root's last guard: a drawing error anywhere below it shows a screen in the app's own
// colours with one control that starts the app afresh, never a blank window. The error goes to
// the developer log.
import React, { Component, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '../platform/log';
import { PALETTE } from '../platform/ui/theme';

/**
 * The refresh bar's symbol, the same in every language. The screen needs no sentence, which
 * matters here: the text tables sit below this guard and may be what failed.
 */
export const RESTART_SYMBOL = '↻';

type State = { failed: boolean; run: number };

export class RootGuard extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, run: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log.error('drawing failed', error);
  }

  // A new key makes everything below new: the state holders, the stored values read again, and
  // the router's first read-back, as at a start.
  private restart = () => this.setState(({ run }) => ({ failed: false, run: run + 1 }));

  render() {
    if (!this.state.failed) return <Fragment key={this.state.run}>{this.props.children}</Fragment>;
    return (
      <View style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RESTART_SYMBOL}
          onPress={this.restart}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.symbol}>{RESTART_SYMBOL}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PALETTE.ground },
  button: {
    minWidth: 96,
    minHeight: 96,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 48,
    borderWidth: 2,
    borderColor: PALETTE.text,
    backgroundColor: PALETTE.bar,
  },
  pressed: { opacity: 0.6 },
  symbol: { color: PALETTE.text, fontSize: 48 },
});
