// Starts the root on a phone: registered under the name the native projects start ("main").
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** `predrawn` says whether the page already holds the app's first drawing; a phone has no page. */
export function launch(App: ComponentType, predrawn: boolean): void {
  void predrawn;
  registerRootComponent(App);
}
