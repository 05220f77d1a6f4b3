/*
 * Calls the overlays of fresh registries and reads the results back from their cells, without
 * drawing anything. Snack bars are driven by a table of steps, dialogs by the close function that
 * showDialog returns. Since state sits in the registry, a new one per case is all the reset
 * needed.
 */
import { createRegistry } from '@/core/registry';
import {
  dialogsProvider,
  overlaysProvider,
  snackBarProvider,
  snackBarQueueProvider,
} from './overlays';

/**
 * The overlays only store this function; nothing here calls it.
 */
const body = () => null;

describe('overlays in the registry', () => {
  it('each registry shows its own, so nothing is left over for the next', () => {
    const first = createRegistry();
    const second = createRegistry();
    first.get(overlaysProvider).showSnackBar({ message: 'one', durationMs: 4000 });
    first.get(overlaysProvider).showDialog(body, { dismissable: true, label: 'a' });
    // The second registry still holds the cells' initial values, null and an empty list, although
    // the first has had both kinds of overlay.
    expect(second.get(snackBarProvider)).toBeNull();
    expect(second.get(dialogsProvider)).toEqual([]);
  });

  describe('snack bars queue: a new one waits until the one shown leaves', () => {
    // 'hide' names a message shown earlier in the same case; 'hideShown' takes away whichever is
    // on screen.
    type Op = ['show', string] | ['hide', string] | ['hideShown'];
    it.each<[string, Op[], string | null, string[]]>([
      // name, steps, shown at the end, waiting at the end
      ['the first shows at once', [['show', 'a']], 'a', []],
      [
        'a second waits',
        [
          ['show', 'a'],
          ['show', 'b'],
        ],
        'a',
        ['b'],
      ],
      [
        'the next shows when the first leaves',
        [['show', 'a'], ['show', 'b'], ['hideShown']],
        'b',
        [],
      ],
      [
        'they leave in order',
        [
          ['show', 'a'],
          ['show', 'b'],
          ['show', 'c'],
          ['hide', 'a'],
          ['hide', 'b'],
        ],
        'c',
        [],
      ],
      [
        'a waiting one taken away never shows',
        [
          ['show', 'a'],
          ['show', 'b'],
          ['show', 'c'],
          ['hide', 'b'],
          ['hide', 'a'],
        ],
        'c',
        [],
      ],
      [
        'hiding a gone one changes nothing',
        [
          ['show', 'a'],
          ['hide', 'a'],
          ['show', 'b'],
          ['hide', 'a'],
        ],
        'b',
        [],
      ],
      ['the last one leaving leaves none', [['show', 'a'], ['hideShown']], null, []],
    ])('%s', (_name, ops, shown, waiting) => {
      const registry = createRegistry();
      const overlays = registry.get(overlaysProvider);
      // Maps each message to the key it was given. A 'hide' for a message not in the map would
      // pass undefined, which hides the current snack bar whatever its key, so the steps must show
      // a message before hiding it.
      const keys = new Map<string, number>();
      for (const op of ops) {
        if (op[0] === 'show')
          keys.set(op[1], overlays.showSnackBar({ message: op[1], durationMs: 4000 }));
        else if (op[0] === 'hide') overlays.hideSnackBar(keys.get(op[1]));
        else overlays.hideSnackBar();
      }
      // Turns the undefined from an empty cell into null, to match the table.
      expect(registry.get(snackBarProvider)?.message ?? null).toBe(shown);
      expect(registry.get(snackBarQueueProvider).map((q) => q.message)).toEqual(waiting);
    });
  });

  it('dialogs stack in order and a closed one stays closed', () => {
    const registry = createRegistry();
    const overlays = registry.get(overlaysProvider);
    // Dialogs are appended, so the later one is on top; closing goes by key and can therefore
    // remove the lower one first.
    const closeFirst = overlays.showDialog(body, { dismissable: true, label: 'first' });
    overlays.showDialog(body, { dismissable: false, label: 'second' });
    expect(registry.get(dialogsProvider).map((d) => d.label)).toEqual(['first', 'second']);
    closeFirst();
    const left = registry.get(dialogsProvider);
    closeFirst();
    // Compares identity, not content: closing an absent key must leave the cell's array untouched
    // instead of setting an equal copy.
    expect(registry.get(dialogsProvider)).toBe(left);
    expect(left.map((d) => d.label)).toEqual(['second']);
  });
});
