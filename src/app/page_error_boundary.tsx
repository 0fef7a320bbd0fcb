/*
 * Catches an error thrown while the tree below it renders and shows its message with two buttons
 * in place of that tree. The stored error is the only state: getDerivedStateFromError sets it,
 * render picks the panel or the children by it, and retry clears it. React calls componentDidCatch
 * only after the panel is committed, so logging plays no part in what is shown. Errors from event
 * handlers and promises do not reach a React boundary.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBridge } from '../frame/app_bridge';
import { Colors } from '../frame/style/colors';
import { Logger } from '../service/logger';
import { CommonStyles } from '../frame/style/common_styles';

interface Props {
  children?: ReactNode;
}

interface State {
  error: Error | null;
}

/** Shows a readable message instead of a blank screen when a page fails to draw. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    // JavaScript can throw any value, and render tells failure from success by null. A thrown null
    // becomes Error('null') here, so it still shows the panel.
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    Logger.warn('page failed to draw', error.message, info.componentStack ?? '');
  }

  /**
   * An arrow field keeps this bound when handed to onPress. The failed tree was unmounted, so the
   * children mount afresh with new state; if the cause remains, the boundary catches again.
   */
  private retry = (): void => this.setState({ error: null });

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <View style={[CommonStyles.def_view, styles.view]}>
        <Text style={styles.title}>页面出错了</Text>
        <Text style={styles.message}>{error.message || '未知错误'}</Text>
        <View style={styles.actions}>
          <Pressable style={styles.button} onPress={this.retry} accessibilityRole="button">
            <Text style={styles.buttonText}>重试</Text>
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={() => AppBridge.closePage()}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>关闭页面</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  view: { padding: 24 },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.C_333333 },
  message: { marginTop: 10, fontSize: 13, color: Colors.C_999999, textAlign: 'center' },
  actions: { flexDirection: 'row', marginTop: 24 },
  button: {
    marginHorizontal: 8,
    paddingHorizontal: 20,
    height: 36,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundColor: Colors.C_EA3325,
  },
  buttonText: { fontSize: 14, color: Colors.white },
});
