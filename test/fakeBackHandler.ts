// The Android back button in Jest (the iOS build Jest runs has none): handlers are kept as the
// platform keeps them, newest first, and a press stops at the first one that reports it handled.
import { BackHandler } from 'react-native';

// React Native 0.88 no longer exports the event's type from its entry; it is the handler's argument.
type HardwareBackPressEvent = Parameters<Parameters<typeof BackHandler.addEventListener>[1]>[0];

// What React Native hands every back handler.
const PRESS: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };

export function installFakeBackHandler() {
  const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
  const exitApp = jest.fn();
  const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(exitApp);
  return {
    /** Presses back; true when a handler consumed it, false when the platform default ran. */
    press(): boolean {
      for (let i = handlers.length - 1; i >= 0; i -= 1) {
        if (handlers[i](PRESS)) return true;
      }
      BackHandler.exitApp();
      return false;
    },
    count: () => handlers.length,
    exitApp,
    restore() {
      add.mockRestore();
      exit.mockRestore();
    },
  };
}
