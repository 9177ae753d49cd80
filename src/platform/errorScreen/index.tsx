import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toError } from '@/core/utils/toError';

import type { FrameworkErrorHandler } from './types';

/**
 * The error-screen component: once started, a screen element whose render throws is replaced by a
 * plain error screen, and the error goes to the framework error handler.
 */
let started = false;
let frameworkErrorHandler: FrameworkErrorHandler = () => undefined;

export async function startErrorScreen(): Promise<void> {
  started = true;
}

export function setFrameworkErrorHandler(handler: FrameworkErrorHandler): void {
  frameworkErrorHandler = handler;
}

interface BoundaryState {
  error: Error | undefined;
}

export class ErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { error: undefined };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: toError(error) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    frameworkErrorHandler(toError(error), info.componentStack ?? '');
  }

  render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    if (!started) throw this.state.error;
    return <PlainErrorScreen />;
  }
}

export function PlainErrorScreen() {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>Une erreur est survenue</Text>
      <Text style={styles.text}>Cet écran ne peut pas être affiché.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222531', textAlign: 'center' },
  text: { marginTop: 10, fontSize: 15, color: '#222531', textAlign: 'center' },
});
