import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    // The web preview hands the key presses of a focused view to this handler.
    onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
  }
}
