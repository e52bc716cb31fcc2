// The Android back key in Jest, for tests that run under the Android preset. React Native's own
// Android back handler runs there, with its rules: listeners are called newest first, a press
// stops at the first one that reports it handled, and when none does the platform's default
// action runs (leaving the app). Only the native side is stood in for:
// - the key press reaches JavaScript as the "hardwareBackPress" device event, as the native
//   module sends it;
// - the default action is recorded instead of closing anything;
// - a shown Modal is a dialog window of its own on Android: the dialog takes the key and calls
//   the Modal's onRequestClose, and no back listener hears that press.
import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Modal, Platform } from 'react-native';

export type BackOutcome = 'dialog' | 'consumed' | 'default';

// What the native module sends with each press.
const NATIVE_PRESS = {};

function topDialog() {
  let modals;
  try {
    modals = screen.UNSAFE_queryAllByType(Modal);
  } catch {
    // Nothing drawn yet, so no dialog either.
    return undefined;
  }
  const shown = modals.filter((modal) => modal.props.visible !== false);
  return shown[shown.length - 1];
}

export function installFakeBackHandler() {
  if (Platform.OS !== 'android') {
    throw new Error(
      'the hardware back button exists only on Android: run this test under the Android preset',
    );
  }
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

  /** Presses back outside any dialog: the device event that React Native's handler listens to. */
  function sendKey(): boolean {
    const before = exitApp.mock.calls.length;
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress', NATIVE_PRESS);
    });
    return exitApp.mock.calls.length === before;
  }

  // The press travels through React Native's internals: make sure they still carry it.
  let heard = false;
  const probe = BackHandler.addEventListener('hardwareBackPress', () => {
    heard = true;
    return true;
  });
  sendKey();
  probe.remove();
  exitApp.mockClear();
  if (!heard) throw new Error("React Native's back handler no longer listens to the hardwareBackPress event");

  return {
    /** Presses back: a shown dialog takes it, else a listener consumes it, else the default runs. */
    press(): BackOutcome {
      const dialog = topDialog();
      if (dialog) {
        act(() => dialog.props.onRequestClose?.());
        return 'dialog';
      }
      return sendKey() ? 'consumed' : 'default';
    },
    /** The platform's default action (leaving the app), as often as it ran. */
    exitApp,
    restore() {
      exitApp.mockRestore();
    },
  };
}
