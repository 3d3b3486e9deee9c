import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme';

export type DialogButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };

type OpenDialog = { id: number; title: string; message: string; buttons: DialogButton[] };

// react-native-web's Alert does nothing, so alerts queue here and DialogHost draws the first.
let queue: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: OpenDialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => queue;

// Without a mounted host the browser's own dialogs still give the user the choice.
function browserFallback(title: string, message: string, buttons: DialogButton[]) {
  const text = message ? `${title}\n\n${message}` : title;
  if (buttons.length <= 1) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
  const others = buttons.filter((b) => b !== cancel);
  const confirmed = window.confirm(text);
  (confirmed ? others[others.length - 1] : cancel)?.onPress?.();
}

export function alert(title: string, message: string, buttons: DialogButton[] = [{ text: 'OK' }]): void {
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  if (listeners.size === 0 && typeof window !== 'undefined') {
    browserFallback(title, message, shown);
    return;
  }
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

function press(dialog: OpenDialog, button: DialogButton) {
  publish(queue.filter((d) => d.id !== dialog.id));
  button.onPress?.();
}

/** Mounted once by the root component; draws the oldest open alert above everything. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  const dialog = open[0];
  if (!dialog) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => press(dialog, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={styles.buttonText}>{button.text.toUpperCase()}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  box: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 10,
    width: '100%',
    maxWidth: 400,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 12,
  },
  title: { fontSize: 19, fontWeight: '600', color: Colors.text, marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 21, color: '#555555', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4, marginLeft: 4 },
  buttonPressed: { backgroundColor: 'rgba(255,0,0,0.08)' },
  buttonText: { color: Colors.primary, fontSize: 14, fontWeight: '600', letterSpacing: 0.5 },
});
