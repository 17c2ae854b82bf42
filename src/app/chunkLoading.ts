// The phone's bundle is one file: nothing loads beside a screen's code.
export function installChunkLoading(): void {}
