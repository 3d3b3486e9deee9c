import { act } from '@testing-library/react-native';

/**
 * Long enough for a screen transition to end in Jest: the native-animation double ends an
 * animation 16 ms after it starts (a stack card's opening), and the tab view lets go of the screen
 * it left 32 ms after its own.
 */
export const TRANSITIONS_MS = 60;

/** Lets the screen transitions under way end, so that they do not update a tree after its test. */
export async function transitionsEnded(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, TRANSITIONS_MS));
  });
}
