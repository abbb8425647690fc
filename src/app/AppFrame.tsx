import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { PaperProvider, ThemeProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { EmbeddedScreensProvider } from '../core/navigation/embedded';
import { colors } from '../ui/colors';
import { PrimaryBackground } from '../ui/PrimaryBackground';
import { paperTheme } from '../ui/theme';
import { EMBEDDED_SCREENS } from './screens';

/** Safe areas, the widget kit's root, the status bar, the kit's theme, the app background and the embedded screens around the stack. */
export default function AppFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={paperTheme}>
        <SafeAreaView edges={['top']} style={styles.top}>
          <StatusBar backgroundColor={colors.primary} barStyle="light-content" translucent={false} />
          <ThemeProvider theme={paperTheme}>
            <PrimaryBackground showBuildingOverlay style={styles.fill}>
              <View style={styles.fill}>
                <EmbeddedScreensProvider value={EMBEDDED_SCREENS}>{children}</EmbeddedScreensProvider>
              </View>
            </PrimaryBackground>
          </ThemeProvider>
        </SafeAreaView>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  top: { flex: 1, backgroundColor: colors.darkPrimary },
  fill: { flex: 1 },
});
