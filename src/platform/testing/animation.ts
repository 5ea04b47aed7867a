// Animations run in JavaScript under test, so a test can advance the timers and read the animated values.
export const nativeDriver = false;

export function resetFake(): void {}
