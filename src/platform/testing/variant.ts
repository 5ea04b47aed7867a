// The variant the code under test runs as: iOS, as jest's phone preset, unless a test picks Android.
export const variantState = { ios: true };

export function isIOS(): boolean {
  return variantState.ios;
}

export function resetFake(): void {
  variantState.ios = true;
}
