/*
 * Checks that taking and releasing the button in the browser registers nothing and so logs no
 * error.
 */
import { holdBackButton } from './backButton';

describe('the back button in the browser', () => {
  it('has nothing to hold: the router taking it leaves no line in the log', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const release = holdBackButton(() => true);
    release();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
