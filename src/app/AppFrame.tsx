import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { EmbeddedScreensProvider } from '../core/navigation/embedded';
import { ScreenCodeProvider } from '../core/navigation/screenCode';
import { DialogsProvider } from '../core/screen/dialogs';
import { colors } from '../ui/colors';
import { PrimaryBackground } from '../ui/PrimaryBackground';
import { EMBEDDED_SCREENS, SCREEN_CODE } from './screens';

/**
 * Safe areas, the status bar, the app background, the dialogs, the embedded screens and the offline
 * screens' code around the stack.
 * The widgets are the app's own and read the palette directly, so there is no kit root or
 * theme provider to wrap.
 */
export default function AppFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <SafeAreaView edges={['top']} style={styles.top}>
        <StatusBar backgroundColor={colors.primary} barStyle="light-content" translucent={false} />
        <PrimaryBackground showBuildingOverlay style={styles.fill}>
          <View style={styles.fill}>
            <DialogsProvider>
              <EmbeddedScreensProvider value={EMBEDDED_SCREENS}>
                <ScreenCodeProvider value={SCREEN_CODE}>{children}</ScreenCodeProvider>
              </EmbeddedScreensProvider>
            </DialogsProvider>
          </View>
        </PrimaryBackground>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  top: { flex: 1, backgroundColor: colors.darkPrimary },
  fill: { flex: 1 },
});
