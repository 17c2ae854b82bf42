import { PortalProvider } from '@gorhom/portal';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import DropDownAlert from '@/components/shared/DropDownAlert';
import { launchScreen } from '@/platform/launch-screen';
import { StoreGate } from '@/store/StoreGate';
import { useAppFonts } from '@/theme/fonts';

import DevGallery from '@/screens/dev-gallery';
import { currentGalleryRequest } from '@/screens/dev-gallery/devRoutes';

import { applyTextDefaults } from './textDefaults';

// The app's texts and inputs, as the shell lays them before its screens draw.
applyTextDefaults();

/** The gallery on its own, with the store, fonts, portals and banner it needs. */
export default function GalleryRoot() {
  const fontsReady = useAppFonts();
  const request = currentGalleryRequest();
  // The gallery has no splash to take over from the page's launch picture.
  useEffect(() => launchScreen.handOver(), []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <StoreGate>
        <SafeAreaProvider>
          <PortalProvider>
            {fontsReady ? <DevGallery section={request?.section} /> : null}
            <DropDownAlert />
          </PortalProvider>
        </SafeAreaProvider>
      </StoreGate>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
