import { registerRootComponent } from 'expo';
import { AppRegistry, UIManager } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { appRecord } from '@/app/appRecord';
import AppRoot from '@/app/AppRoot';
import { isIOS } from '@/platform/os';

// Native screen containers before any navigator exists.
enableScreens(true);

// Screens' layout animations run on Android too.
if (!isIOS()) UIManager.setLayoutAnimationEnabledExperimental?.(true);

AppRegistry.registerComponent(appRecord.name, () => AppRoot);
// Expo's launcher starts the component registered as "main"; on the web it also mounts it.
registerRootComponent(AppRoot);
