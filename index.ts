// First, as the package's entry was before: the launcher sets up the runtime the rest relies on.
import { registerRootComponent } from '@/app/launcher';
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { AppRegistry, UIManager } from 'react-native';

import { appRecord } from '@/app/appRecord';
import { installChunkLoading } from '@/app/chunkLoading';
import StartRoot from '@/app/StartRoot';
import { isIOS } from '@/platform/os';
import { currentGalleryRequest } from '@/screens/dev-gallery/devRoutes';

installChunkLoading();

// Screens' layout animations run on Android too.
if (!isIOS()) UIManager.setLayoutAnimationEnabledExperimental?.(true);

// Development builds open the component gallery at `?gallery=1` on the web; production never.
// The build settings are inlined by the bundler, so a production build without development
// routes drops the gallery's code with this dead branch instead of shipping it switched off.
const galleryBuilt =
  process.env.NODE_ENV !== 'production' || process.env.EXPO_PUBLIC_DEV_ROUTES === 'true';

function galleryRoot(): ComponentType {
  const Gallery = lazy(() => import('@/app/GalleryRoot'));
  return function GalleryEntry() {
    return createElement(Suspense, { fallback: null }, createElement(Gallery));
  };
}

const Root = galleryBuilt && currentGalleryRequest() ? galleryRoot() : StartRoot;

AppRegistry.registerComponent(appRecord.name, () => Root);
// Expo's launcher starts the component registered as "main"; on the web it also mounts it.
registerRootComponent(Root);
