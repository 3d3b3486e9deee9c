// The Jest setup swaps these services for their doubles; screens' tests lean on that.
import { openDialogs, pressDialogButton, resetDialogs, shownDialogs } from './__mocks__/dialogs';
import { backHandlerCount, exitCount, pressBack, resetSystem } from './__mocks__/system';
import { alert } from './dialogs';
import { exitApp, onBackPress } from './system';

describe('dialogs double', () => {
  // Clears what earlier tests raised, so the titles and counts below start from nothing.
  beforeEach(resetDialogs);

  it('records alerts and presses a button of the newest one', () => {
    const pressed: string[] = [];
    alert('Exit', 'Do you want to exit?', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'OK', onPress: () => pressed.push('ok') },
    ]);
    alert('Notice', 'Saved');

    // The newest alert, 'Notice', was raised without buttons yet answers to 'OK'. Had the press
    // gone to 'Exit', 'ok' would show up in pressed.
    pressDialogButton('OK');
    expect(openDialogs().map((d) => d.title)).toEqual(['Exit']);
    pressDialogButton('Cancel');

    expect(pressed).toEqual(['cancel']);
    expect(openDialogs()).toHaveLength(0);
    // The shown list keeps closed dialogs, in the order they were raised; the open list drops
    // them.
    expect(shownDialogs().map((d) => d.title)).toEqual(['Exit', 'Notice']);
  });

  it('refuses to press a button the alert does not have', () => {
    alert('Exit', 'Do you want to exit?', [{ text: 'OK' }]);
    expect(() => pressDialogButton('Yes')).toThrow(/no button "Yes"/);
  });
});

describe('system double', () => {
  beforeEach(resetSystem);

  it('asks the newest back handler first and stops at the one that consumes the press', () => {
    const asked: string[] = [];
    // The comma expression notes the call and then gives true, the handler's answer that it
    // consumed the press.
    onBackPress(() => (asked.push('screen'), true));
    const removeDialog = onBackPress(() => (asked.push('dialog'), false));

    expect(pressBack()).toBe(true);
    // The dialog handler was added last and is asked first; its false lets the press go on to the
    // screen handler.
    expect(asked).toEqual(['dialog', 'screen']);

    removeDialog();
    // Only the handler whose remover was called goes; the screen's stays registered.
    expect(backHandlerCount()).toBe(1);
  });

  it('reports an unconsumed press and counts exits', () => {
    onBackPress(() => false);
    expect(pressBack()).toBe(false);
    exitApp();
    expect(exitCount()).toBe(1);
  });
});
