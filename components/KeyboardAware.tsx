import type { ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

// The app draws edge to edge, and there Android no longer resizes the window for the keyboard:
// nothing moves unless the app moves it. Every field sits in one of the two containers below
// (its screen's scroll view, or the frame of its dialog), so that the field being typed in and
// the button that completes its form stay above the keyboard. The browser has no such keyboard:
// KeyboardAware.web.tsx draws plain views.

/** At the root, around the navigation: follows the keyboard for every screen and dialog below. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  // The project draws edge to edge, which the provider detects: it needs no translucency props.
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

// What stays visible under the focused field: its error line and a button beneath it.
const ROOM_BELOW_FIELD = 96;

/**
 * The scroll view of every screen whose form has a field: it scrolls the focused field above the
 * keyboard and lengthens the content by the keyboard's height, so that the rest of the form
 * (its button) scrolls up above the keyboard too.
 */
export function KeyboardAwareScroll(props: ScrollViewProps) {
  // A press on the form's button while the keyboard is up reaches the button; by default a
  // scroll view would spend it on closing the keyboard.
  return (
    <KeyboardAwareScrollView bottomOffset={ROOM_BELOW_FIELD} keyboardShouldPersistTaps="handled" {...props} />
  );
}

export type KeyboardAvoidingFrameProps = ViewProps & {
  /**
   * How much of the frame's bottom its content already keeps clear (the navigation bar's inset):
   * the keyboard rises over that strip first.
   */
  bottomInset?: number;
};

/**
 * A frame that keeps what it holds above the keyboard by shrinking its bottom by the part the
 * keyboard covers: the box of every dialog (a Modal is a window of its own, which the root
 * provider follows too), and a field fixed over a list.
 */
export function KeyboardAvoidingFrame({ bottomInset = 0, ...props }: KeyboardAvoidingFrameProps) {
  // Measured in the window, wherever the frame sits: under a header, above a tab bar, in a Modal.
  return (
    <KeyboardAvoidingView
      behavior="padding"
      automaticOffset
      keyboardVerticalOffset={-bottomInset}
      {...props}
    />
  );
}
