/**
 * @jest-environment jsdom
 */
import { withBrowserLayout } from '../test/browserLayout';
import { focusFirstControl, holdFocus } from './screenReader.web';

// jsdom lays nothing out and leaves offsetParent null, and a control without one counts as
// unreachable to the module under test.
withBrowserLayout();

// A screen with its title, a frame of controls, and a drawer beside them; one control elsewhere
// on the page was inert already and must stay so.
function page() {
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

function key(init: KeyboardEventInit): KeyboardEvent {
  // Bubbling carries the key from the focused element up to the listener on document; unless the
  // event is cancelable, preventDefault would leave defaultPrevented false.
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  // A dispatched Tab does not move the focus by itself, so any move seen afterwards was made by
  // the handler.
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

describe('holdFocus', () => {
  it('moves the focus inside, makes the rest inert but the title, and gives everything back', () => {
    const { get } = page();
    get('info').focus();
    const release = holdFocus(get('drawer'), { returnTo: () => get('info') });
    expect(document.activeElement).toBe(get('privacy'));
    expect(get('frame').inert).toBe(true);
    expect(get('title').inert).toBe(false);
    expect(get('drawer').inert).toBe(false);
    // Release lifts inert before it looks for the return target: with the frame still inert, info
    // would count as unreachable and the focus would go to another control.
    release();
    expect(get('frame').inert).toBe(false);
    expect(get('old').inert).toBe(true);
    expect(document.activeElement).toBe(get('info'));
  });

  it.each([
    ['Tab on the last control', 'close', false, 'privacy'],
    ['Shift+Tab on the first control', 'privacy', true, 'close'],
  ])('%s comes round to the other end, past members that are no Tab stop', (_case, from, shiftKey, to) => {
    const { get } = page();
    const release = holdFocus(get('drawer'), {});
    // The drawer's Tab stops are privacy, terms and close, at 0, 1 and 2; unreached matches the
    // selector by its role but drops out for its tabindex of -1. Tab at 2 goes to 0, and Shift+Tab
    // at 0 goes to 2.
    get(from).focus();
    const event = key({ key: 'Tab', shiftKey });
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(get(to));
    release();
  });

  it('leaves Tab between two inner controls to the browser', () => {
    const { get } = page();
    const release = holdFocus(get('drawer'), {});
    // holdFocus has put the focus on privacy, index 0 of 0 to 2, so a forward Tab is at neither
    // end.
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
    // With nothing to focus inside, holdFocus gives the drawer a tabindex of -1, which lets a
    // script focus it without making it a Tab stop.
    get('drawer').innerHTML = '<p>Reward in 5 s</p>';
    const release = holdFocus(get('drawer'), {});
    expect(document.activeElement).toBe(get('drawer'));
    release();
  });

  it('gives the focus to the screen now shown when the control it came from is gone', () => {
    const { get } = page();
    get('home').focus();
    const release = holdFocus(get('drawer'), {});
    // The router replaced the screen under the dialog.
    get('frame').remove();
    // The focused privacy link goes with the drawer, so the focus falls back to the body, which
    // release also takes as focus to be given back.
    get('drawer').remove();
    const next = document.createElement('div');
    next.setAttribute('role', 'button');
    // A plain div takes focus only once it has a tabindex.
    next.tabIndex = 0;
    next.id = 'refresh';
    get('main').append(next);
    // No returnTo is given, and home, focused before the hold, is no longer connected; the search
    // therefore falls to the first reachable control under the main landmark.
    release();
    expect(document.activeElement).toBe(next);
  });

  it('leaves the focus alone when the user has already put it elsewhere outside', () => {
    const { get } = page();
    const release = holdFocus(get('drawer'), { returnTo: () => get('info') });
    // The drawer and the frame swap states by hand, since home could not take the focus inside an
    // inert frame. Release then finds the focus neither in the drawer nor on the body and returns
    // before asking returnTo.
    get('drawer').inert = true;
    get('frame').inert = false;
    get('home').focus();
    release();
    expect(document.activeElement).toBe(get('home'));
  });
});

describe('focusFirstControl', () => {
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
  ])('passes over %s to the next control, never leaving the focus on the document', (_case, first) => {
    document.body.innerHTML = `<div id="screen">${first}<div role="button" tabindex="0" id="next">No</div></div>`;
    // The first attempt succeeds at once, so no observer is started and stop has nothing to end.
    const stop = focusFirstControl(document.getElementById('screen'));
    expect(document.activeElement?.id).toBe('next');
    stop();
  });
});
