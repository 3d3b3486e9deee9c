import type { ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

// The browser scrolls a focused field into view itself, and the web build is for development and
// tests: the containers are the plain views the screens drew before, and the keyboard library
// stays out of the web bundle.

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardAwareScroll(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}

export function KeyboardAvoidingFrame({ bottomInset: _, ...props }: ViewProps & { bottomInset?: number }) {
  return <View {...props} />;
}
