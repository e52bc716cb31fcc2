// What jsdom lacks of a browser for the focus rules: `inert` reflected as its attribute, and an
// offset parent for every element that is drawn (jsdom lays nothing out, so it has none).
export function withBrowserLayout(): void {
  Object.defineProperty(HTMLElement.prototype, 'inert', {
    configurable: true,
    get(this: HTMLElement) {
      return this.hasAttribute('inert');
    },
    set(this: HTMLElement, value: boolean) {
      this.toggleAttribute('inert', value);
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      for (let node: HTMLElement | null = this; node; node = node.parentElement) {
        if (node.style.display === 'none') return null;
      }
      return this.parentElement;
    },
  });
}
