/**
 * @jest-environment jsdom
 */
import { waitFor } from '@testing-library/react-native';
import { withBrowserLayout } from '../test/browserLayout';
import { focusNewScreen, holdFocus } from './screenReader.web';

// The module's reachable check drops an element whose offsetParent is null, and jsdom, which lays
// nothing out, gives null for every one: these tests need a layout before any control can take the
// focus.
withBrowserLayout();

// A screen with its title, a frame of controls, and a drawer beside them; one control elsewhere
// on the page was inert already and must stay so.
function page() {
  // Order matters here: #privacy is the drawer's first control and #close its last. #unreached
  // matches the control selector by its role, so only its tabindex of -1 keeps it out of the Tab
  // round.
  document.body.innerHTML = `
    <div id="column">
      <div role="main" id="main">
        <div role="heading" aria-level="1" id="title">Personal Stats</div>
        <div id="frame">
          <div role="button" tabindex="0" id="info">Information</div>
          <div role="button" tabindex="0" id="home">Home</div>
          <div id="old" inert><div role="button" tabindex="0">Season page</div></div>
        </div>
        <div id="drawer">
          <div role="link" tabindex="0" id="privacy">Privacy</div>
          <div role="link" tabindex="0" id="terms">Terms</div>
          <div role="button" tabindex="-1" id="unreached">Not a stop</div>
          <div role="button" tabindex="0" id="close">Close</div>
        </div>
      </div>
    </div>`;
  const get = (id: string) => document.getElementById(id) as HTMLElement;
  return { get };
}

/**
 * Sent from the focused element so that it bubbles to the listener on the document. A made-up Tab
 * moves no focus by itself, so any move seen afterwards is the module's; cancelable lets
 * defaultPrevented tell whether it stepped in.
 */
function key(init: KeyboardEventInit): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

describe('holdFocus', () => {
  it('moves the focus inside, makes the rest inert but the title, and gives everything back', () => {
    const { get } = page();
    get('info').focus();
    const release = holdFocus(get('drawer'), { returnTo: () => get('info') });
    expect(document.activeElement).toBe(get('privacy'));
    // isolate climbs from the drawer to the body and makes the siblings at each level inert. The
    // frame and the title are both siblings of the drawer; the title is passed over for its
    // heading role.
    expect(get('frame').inert).toBe(true);
    expect(get('title').inert).toBe(false);
    expect(get('drawer').inert).toBe(false);
    release();
    expect(get('frame').inert).toBe(false);
    // Release undoes only what isolate itself set. #old lies inside the frame, not on the climbed
    // path, so its own inert was never touched.
    expect(get('old').inert).toBe(true);
    expect(document.activeElement).toBe(get('info'));
  });

  // The Tab stops are privacy, terms and close, at 0, 1 and 2. Tab at 2 goes to 0, Shift+Tab at 0
  // goes to 2.
  it.each([
    ['Tab on the last control', 'close', false, 'privacy'],
    ['Shift+Tab on the first control', 'privacy', true, 'close'],
  ])('%s comes round to the other end, past members that are no Tab stop', (_case, from, shiftKey, to) => {
    const { get } = page();
    const release = holdFocus(get('drawer'), {});
    get(from).focus();
    const event = key({ key: 'Tab', shiftKey });
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(get(to));
    release();
  });

  it('leaves Tab between two inner controls to the browser', () => {
    const { get } = page();
    const release = holdFocus(get('drawer'), {});
    // holdFocus has put the focus on privacy, at 0 of 0 to 2: without Shift that is no end, so the
    // event passes untouched.
    expect(key({ key: 'Tab' }).defaultPrevented).toBe(false);
    release();
  });

  it('closes on Escape only when asked to, and stops listening once released', () => {
    const { get } = page();
    const onEscape = jest.fn();
    const release = holdFocus(get('drawer'), { onEscape });
    key({ key: 'Escape' });
    expect(onEscape).toHaveBeenCalledTimes(1);
    release();
    key({ key: 'Escape' });
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('focuses a container without controls itself', () => {
    const { get } = page();
    // A paragraph matches no control selector, so the container itself is given a tabindex of -1
    // and takes the focus.
    get('drawer').innerHTML = '<p>Reward in 5 s</p>';
    const release = holdFocus(get('drawer'), {});
    expect(document.activeElement).toBe(get('drawer'));
    release();
  });

  it('gives the focus to the title of the screen now shown when the control it came from is gone', () => {
    const { get } = page();
    get('home').focus();
    const release = holdFocus(get('drawer'), {});
    // The router replaced the screen under the dialog.
    get('frame').remove();
    // Removing the drawer with the focus inside drops the focus to the body, which release counts
    // as still its own to give back.
    get('drawer').remove();
    const next = document.createElement('div');
    next.setAttribute('role', 'button');
    next.tabIndex = 0;
    // A control is there to be found, yet the title must win: #home is no longer connected, so
    // release starts again from the main landmark, title first.
    get('main').append(next);
    release();
    expect(document.activeElement).toBe(get('title'));
    expect(get('title').tabIndex).toBe(-1);
  });

  it('leaves the focus alone when the user has already put it elsewhere outside', () => {
    const { get } = page();
    const release = holdFocus(get('drawer'), { returnTo: () => get('info') });
    // The state of a page handed back before release runs. With the focus on #home, neither in the
    // drawer nor on the body, release returns before it asks returnTo.
    get('drawer').inert = true;
    get('frame').inert = false;
    get('home').focus();
    release();
    expect(document.activeElement).toBe(get('home'));
  });
});

describe('a tap outside a held container', () => {
  // Both listeners sit on the document and read only the event's target, so a plain MouseEvent can
  // stand for the pointerdown. Separate ends let a case begin and finish a press in different
  // places.
  function tap(down: Element, up: Element = down): void {
    down.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
    up.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  }

  // #column is an ancestor of the drawer, so it counts as outside. In the third case the
  // pointerdown on terms leaves the outside mark false, and the click on column is ignored; in the
  // fourth the mark is true, but the click lands inside.
  it.each([
    ['a tap beside it', 1, 'column', 'column'],
    ['a tap inside it', 0, 'terms', 'terms'],
    ['a press that began inside and ended outside (a text selection)', 0, 'terms', 'column'],
    ['a press that began outside and ended inside', 0, 'column', 'terms'],
  ])('%s: onOutsidePress is called %i times', (_case, calls, down, up) => {
    const { get } = page();
    const onOutsidePress = jest.fn();
    const release = holdFocus(get('drawer'), { onOutsidePress });
    tap(get(down), get(up));
    expect(onOutsidePress).toHaveBeenCalledTimes(calls);
    release();
  });

  it('ignores the click that a key makes on a control, and stops listening once released', () => {
    const { get } = page();
    const onOutsidePress = jest.fn();
    const release = holdFocus(get('drawer'), { onOutsidePress });
    // No pointerdown comes first, as with Enter on a button: the outside mark is still false, so
    // even a click whose target is outside does not count.
    get('column').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onOutsidePress).not.toHaveBeenCalled();
    release();
    tap(get('column'));
    expect(onOutsidePress).not.toHaveBeenCalled();
  });
});

describe('focusNewScreen', () => {
  const TITLE = '<div role="heading" aria-level="1" id="title">Main menu</div>';

  it('gives the focus to the screen title, reachable by script only, rather than to a field', () => {
    document.body.innerHTML = `<div id="screen">
      <div role="heading" aria-level="1" id="title">Enter your name</div>
      <input id="field"><div role="button" tabindex="0">Go</div></div>`;
    // The input matches the control selector and would be the first control; it is passed over
    // because the title is looked for before any control.
    const stop = focusNewScreen(document.getElementById('screen'));
    expect(document.activeElement?.id).toBe('title');
    expect((document.activeElement as HTMLElement).tabIndex).toBe(-1);
    stop();
  });

  it('leaves the focus on a field that the screen focused itself', () => {
    document.body.innerHTML = `<div id="screen">
      <div role="heading" aria-level="1">Compare</div><input id="field"></div>`;
    // Focus already within the root ends the first attempt at once, before a title is searched
    // for, so no observer is started.
    (document.getElementById('field') as HTMLElement).focus();
    const stop = focusNewScreen(document.getElementById('screen'));
    expect(document.activeElement?.id).toBe('field');
    stop();
  });

  // The two changes reach the observer by different ways: new children in the first case, a
  // removed attribute on the root itself in the second.
  it.each([
    ['drawn later, once its code has come', '', (screen: HTMLElement) => (screen.innerHTML = TITLE)],
    [
      'behind a dialog, until the dialog has gone',
      TITLE,
      (screen: HTMLElement) => screen.removeAttribute('inert'),
    ],
  ])('waits for a title %s', async (_case, drawn, change) => {
    document.body.innerHTML = `<div id="screen">${drawn}</div>`;
    const screen = document.getElementById('screen') as HTMLElement;
    // The property has to show as the attribute too: reachable looks for [inert] with a selector,
    // and this case's change removes the attribute.
    if (drawn) screen.inert = true;
    const stop = focusNewScreen(screen);
    expect(document.activeElement).toBe(document.body);
    change(screen);
    // The observer answers after the current code, then waits for a frame and a timer before it
    // searches, so the focus cannot be checked straight after the change.
    await waitFor(() => expect(document.activeElement?.id).toBe('title'));
    stop();
  });

  // Each skipped control matches the control selector and is refused by a different test in
  // reachable: :disabled, aria-disabled, then an inert ancestor.
  it.each([
    ['a disabled button', '<button disabled id="skipped">Yes</button>'],
    [
      'a control marked disabled',
      '<div role="button" tabindex="-1" aria-disabled="true" id="skipped">Yes</div>',
    ],
    [
      'a control inside an inert part',
      '<div inert><div role="button" tabindex="0" id="skipped">Yes</div></div>',
    ],
  ])(
    'on a screen without a title, passes over %s to the next control, never leaving the focus on the document',
    (_case, first) => {
      // The refused control stands first in the document, so it would get the focus if reachable
      // let it through.
      document.body.innerHTML = `<div id="screen">${first}<div role="button" tabindex="0" id="next">No</div></div>`;
      const stop = focusNewScreen(document.getElementById('screen'));
      expect(document.activeElement?.id).toBe('next');
      stop();
    },
  );
});
