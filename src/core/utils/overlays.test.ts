import { createRegistry } from '@/core/registry';
import { dialogsProvider, overlaysProvider, snackBarProvider } from './overlays';

const body = () => null;

describe('overlays in the registry', () => {
  it('each registry shows its own, so nothing is left over for the next', () => {
    const first = createRegistry();
    const second = createRegistry();
    first.get(overlaysProvider).showSnackBar({ message: 'one', durationMs: 4000 });
    first.get(overlaysProvider).showDialog(body, { dismissable: true, label: 'a' });
    expect(second.get(snackBarProvider)).toBeNull();
    expect(second.get(dialogsProvider)).toEqual([]);
  });

  it('a new snack bar replaces the shown one; hiding by an old key leaves the new one', () => {
    const registry = createRegistry();
    const own = registry.get(overlaysProvider);
    const old = own.showSnackBar({ message: 'old', durationMs: null });
    own.showSnackBar({ message: 'new', durationMs: null });
    own.hideSnackBar(old);
    expect(registry.get(snackBarProvider)?.message).toBe('new');
    own.hideSnackBar();
    expect(registry.get(snackBarProvider)).toBeNull();
  });

  it('dialogs stack in order and a closed one stays closed', () => {
    const registry = createRegistry();
    const overlays = registry.get(overlaysProvider);
    const closeFirst = overlays.showDialog(body, { dismissable: true, label: 'first' });
    overlays.showDialog(body, { dismissable: false, label: 'second' });
    expect(registry.get(dialogsProvider).map((d) => d.label)).toEqual(['first', 'second']);
    closeFirst();
    const left = registry.get(dialogsProvider);
    closeFirst();
    expect(registry.get(dialogsProvider)).toBe(left);
    expect(left.map((d) => d.label)).toEqual(['second']);
  });
});
