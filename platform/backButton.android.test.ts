/*
 * Drives the Android holder through a fake back handler whose press reports whether a listener
 * consumed it or the default ran. The tests take the button, register another listener through
 * BackHandler and release in turn, so the order of those calls is what matters. A new fake goes in
 * before each test and is withdrawn after it.
 */
import { BackHandler } from 'react-native';
import { installFakeBackHandler } from '../test/fakeBackHandler';
import { holdBackButton } from './backButton';

let back: ReturnType<typeof installFakeBackHandler>;
beforeEach(() => {
  back = installFakeBackHandler();
});
afterEach(() => back.restore());

describe('the holder of the back button', () => {
  it('hears every press before a listener registered after it, which hears them again once it lets go', () => {
    const held = jest.fn(() => true);
    const release = holdBackButton(held);
    const later = jest.fn(() => true);
    // Going through BackHandler makes the wrapper renew the holder's subscription above this one.
    const laterSubscription = BackHandler.addEventListener('hardwareBackPress', later);

    expect(back.press()).toBe('consumed');
    expect(held).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();

    release();
    expect(back.press()).toBe('consumed');
    // The count stays at 1 only if the release drops the renewed subscription, not the one first
    // made.
    expect(held).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);

    laterSubscription.remove();
    expect(back.press()).toBe('default');
    expect(back.exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves a later listener its own withdrawal, and a new holder takes the place of the old', () => {
    const first = jest.fn(() => true);
    const releaseFirst = holdBackButton(first);
    const later = jest.fn(() => false);
    // Withdrawing this listener must leave the holder's renewed subscription alone.
    BackHandler.addEventListener('hardwareBackPress', later).remove();
    releaseFirst();
    const second = jest.fn(() => true);
    const releaseSecond = holdBackButton(second);
    const laterSubscription = BackHandler.addEventListener('hardwareBackPress', later);

    expect(back.press()).toBe('consumed');
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(later).not.toHaveBeenCalled();
    releaseSecond();
    // The later listener declines: the platform's default runs.
    expect(back.press()).toBe('default');
    expect(later).toHaveBeenCalledTimes(1);
    laterSubscription.remove();
  });
});
