// The variant the code under test runs as: iOS unless a test picks Android, under either of jest's phone
// presets (which change the views drawn, not the app's own iOS and Android branches).
export const variantState = { ios: true };

export function isIOS(): boolean {
  return variantState.ios;
}

export function resetFake(): void {
  variantState.ios = true;
}
