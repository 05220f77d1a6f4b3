/*
 * Dispatches DOM events on a small nested page and counts how often the listener given to
 * onUserInput runs, while it is active and after it is stopped.
 */
import { onUserInput } from './userInput';

describe('onUserInput in the browser', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="list"><p id="item">x</p></div>';
  });

  it.each([
    ['pointerdown', () => new Event('pointerdown', { bubbles: true })],
    ['keydown', () => new KeyboardEvent('keydown', { key: 'a', bubbles: true })],
    ['wheel', () => new Event('wheel', { bubbles: true })],
    ['touchstart', () => new Event('touchstart', { bubbles: true })],
    // A list's own scroll does not bubble: it is heard all the same.
    ['scroll of an inner list', () => new Event('scroll', { bubbles: false })],
  ])('hears a %s', (_name, event) => {
    const heard = jest.fn();
    const stop = onUserInput(heard);
    // Fired on the inner element while the handlers sit on the document: the scroll that does not
    // bubble arrives only through the capture phase.
    document.getElementById('item')!.dispatchEvent(event());
    stop();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('hears nothing once stopped, and ignores events that are not input', () => {
    const heard = jest.fn();
    const stop = onUserInput(heard);
    document.getElementById('list')!.dispatchEvent(new Event('load', { bubbles: true }));
    stop();
    document.getElementById('list')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // `load` is not a watched name, and the pointerdown comes after the handlers were removed.
    expect(heard).not.toHaveBeenCalled();
  });
});
