// The hardware back button (Android). iOS has none: there the UI kit's calls do nothing; the
// browser build takes backButton.web.ts.
//
// Android calls the newest back listener first, and a library drawn inside a screen may register
// its own after the router's (each statistics section's navigation container does, in an effect
// that runs after the router's renewal). The router's rule must decide every press all the same,
// so the one listener that holds the button is put back on top after every later registration.
import { BackHandler } from 'react-native';

type Listener = () => boolean;
type Subscription = { remove(): void };

/** The holder of the button and its current subscription. */
let holder: { listener: Listener; subscription: Subscription } | null = null;
let platformAdd: typeof BackHandler.addEventListener | null = null;

function keepHolderOnTop(): typeof BackHandler.addEventListener {
  if (platformAdd) return platformAdd;
  const add = BackHandler.addEventListener;
  platformAdd = add;
  BackHandler.addEventListener = (eventName, listener) => {
    const subscription = add(eventName, listener);
    if (holder && listener !== holder.listener) {
      // Withdrawn and made again: the platform keeps listeners in the order they were added.
      holder.subscription.remove();
      holder.subscription = add('hardwareBackPress', holder.listener);
    }
    return subscription;
  };
  return add;
}

/**
 * Sends every press to `listener` before any other listener, even one registered later, for as
 * long as it holds the button (one holder at a time); returns the withdrawal.
 */
export function holdBackButton(listener: Listener): () => void {
  const add = keepHolderOnTop();
  const entry = { listener, subscription: add('hardwareBackPress', listener) };
  holder = entry;
  return () => {
    entry.subscription.remove();
    if (holder === entry) holder = null;
  };
}
