// The root: starts the ads kit and its consent step, hides the splash screen after the first
// drawing, and nests the state holders around the router in the order the router relies on,
// all inside the guard that turns a drawing error into a screen that starts the app afresh.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Depart } from './core/Depart';
import { RootGuard } from './core/RootGuard';
import { GetConsentement, InitAd } from './core/adsStart';
import { takeStartValues } from './core/start';
import { AppState } from './core/state';
import { ads } from './platform/ads';
import { GestureRoot } from './platform/GestureRoot';
import { keepImageRequestsByNumber } from './platform/imageRequests';
import { startMetrics } from './platform/safeArea';
import { hideSplash, keepSplash } from './platform/splash';
import { COLUMN_MAX_WIDTH, PALETTE } from './platform/ui/theme';
import { SCREENS } from './screens';

keepSplash();
keepImageRequestsByNumber();

export default function App() {
  useEffect(() => {
    InitAd();
    GetConsentement();
    hideSplash();
  }, []);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <View style={styles.root}>
          <RootGuard>
            {/* Android draws edge to edge: keep every screen clear of the status and navigation bars. */}
            <SafeAreaView style={[styles.root, styles.centre]} edges={['top', 'bottom', 'left', 'right']}>
              {/* Wider than a phone, the app keeps a phone's width; its percentages apply inside. */}
              <View style={styles.column}>
                <StartedState />
                {/* The web demo's full-screen ads cover the column, not the whole window. */}
                <ads.Host />
              </View>
            </SafeAreaView>
          </RootGuard>
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * The state and the router. In the browser the first tree starts from the stored values read at
 * once, so its first drawing is the screen for them (the one the page's HTML may hold already).
 */
function StartedState() {
  const [start] = useState(takeStartValues);
  return (
    <AppState start={start ?? undefined}>
      <Depart screens={SCREENS} startRead={start !== null} />
    </AppState>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PALETTE.ground },
  centre: { alignItems: 'center' },
  // What lies beside a screen (the closed drawer) stays out of sight outside the column.
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
