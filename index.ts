import { registerRootComponent } from 'expo';
import { AppRegistry, UIManager } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { appRecord } from '@/app/appRecord';
import AppRoot from '@/app/AppRoot';
import { isIOS } from '@/platform/os';
import GalleryRoot from '@/screens/dev-gallery/GalleryRoot';
import { currentGalleryRequest } from '@/screens/dev-gallery/devRoutes';

// Native screen containers before any navigator exists.
enableScreens(true);

// Screens' layout animations run on Android too.
if (!isIOS()) UIManager.setLayoutAnimationEnabledExperimental?.(true);

// Development builds open the component gallery at `?gallery=1` on the web; production never.
const Root = currentGalleryRequest() ? GalleryRoot : AppRoot;

AppRegistry.registerComponent(appRecord.name, () => Root);
// Expo's launcher starts the component registered as "main"; on the web it also mounts it.
registerRootComponent(Root);
