import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '@/platform/log';
import { FailureNotice } from './FailureNotice';

type State = { failed: boolean; mounts: number };

// A screen that throws while drawing shows a short message in its place, so the header, the tab bar and
// the other tab keep working; "Try again" mounts the screen afresh.
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, mounts: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error('a screen failed to draw', error, info.componentStack);
  }

  private readonly tryAgain = () => this.setState(({ mounts }) => ({ failed: false, mounts: mounts + 1 }));

  render() {
    if (this.state.failed)
      return (
        <View style={styles.screen}>
          <FailureNotice message="Something went wrong" onRetry={this.tryAgain} />
        </View>
      );
    return <Fragment key={this.state.mounts}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
