// The shell's parts the splash does without: the crash screen that holds the navigator, and the
// banner host, the busy overlay and the dialogs drawn above the screens (see shellLayers.ts).
import { applyTextDefaults } from './textDefaults';

export { default as DropDownAlert } from '@/components/shared/DropDownAlert';
export { default as Loader } from '@/components/shared/Loader';
export { DialogHost } from '@/platform/dialog';
export { ErrorBoundary } from './crash';

// Before any of these, or a screen, draws a text.
applyTextDefaults();
