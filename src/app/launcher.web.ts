// The launcher alone: the package's index also re-exports the native-module layer, which only
// the screens' libraries use, and would load it before the splash's first frame. Required, as
// the launcher's source is not written for this project's compiler settings; its published
// types stand for it.
/** Mounts the root component on the page's root element. */
export const { default: registerRootComponent } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/launch/registerRootComponent') as typeof import('expo/build/launch/registerRootComponent');
