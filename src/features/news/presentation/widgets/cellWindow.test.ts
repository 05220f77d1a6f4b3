import { CellWindow } from './cellWindow';

const ids = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => `c${from + i}`);

/**
 * `count` cells of 100 px from the top (or as `heights` says), a screen of 300 px at the top;
 * `first` shown at once. `run` steps until nothing is left, laying out each changed cell as the
 * page does (telling its size only when it changed), and says which cells changed.
 */
function list(count: number, { first = ['c0'], heights = {} as Record<string, number> } = {}) {
  const changes: string[] = [];
  const cells = new CellWindow(first, 100, (id) => changes.push(id));
  const told = new Map<string, number>();
  const layOut = (id: string) => {
    const height = cells.cellState(id) === 'shown' ? (heights[id] ?? 100) : cells.heightKept(id);
    if (told.get(id) === height) return;
    told.set(id, height);
    cells.laidOutAt(id, height);
  };
  cells.setOrder(ids(0, count), 0);
  ids(0, count).forEach(layOut);
  cells.setView(0, 300);
  const run = (moving: boolean) => {
    changes.length = 0;
    while (cells.step(moving)) layOut(changes[changes.length - 1]!);
    return [...changes];
  };
  return { cells, run };
}

describe('which cells of a long list show their card', () => {
  it('shows the cells near the screen nearest first, then builds further ones only at rest', () => {
    const { cells, run } = list(100);
    // 1.5 screens (450 px) below the screen's bottom at 300: cells starting before 750.
    expect(run(true)).toEqual(ids(1, 8));
    expect(ids(0, 8).map((id) => cells.cellState(id))).toEqual(Array(8).fill('shown'));
    expect(cells.cellState('c8')).toBe('empty');
    // Building ahead reaches 15 screens (4,500 px) below the screen, nearest first.
    const built = run(false);
    expect(built).toEqual(ids(8, 49));
    expect(cells.cellState('c48')).toBe('hidden');
    expect(cells.cellState('c49')).toBe('empty');
  });

  it('lets a shown card go only beyond the kept zone, at rest, once its height is known', () => {
    const { cells, run } = list(100, { heights: { c1: 120 } });
    run(false);
    // Three screens between the new screen (1,200 to 1,500 px) and the bottoms of c0 and c1.
    cells.setView(1200, 300);
    const moved = run(true);
    expect(moved[0]).toBe('c13');
    expect(moved).toEqual(expect.arrayContaining(ids(8, 20)));
    expect(moved).toHaveLength(12);
    expect(cells.cellState('c0')).toBe('shown');
    expect(run(false).slice(0, 2)).toEqual(['c0', 'c1']);
    expect(ids(0, 3).map((id) => cells.cellState(id))).toEqual(['hidden', 'hidden', 'shown']);
    expect(cells.heightKept('c1')).toBe(120);
    // Cards as tall as the boxes they replaced were never heard of, and go too.
    cells.setView(4000, 300);
    run(false);
    expect(ids(2, 20).filter((id) => cells.cellState(id) !== 'hidden')).toEqual([]);
  });

  it('keeps a shown card whose height it has not yet heard', () => {
    const changes: string[] = [];
    const cells = new CellWindow(['a'], 100, (id) => changes.push(id));
    cells.setOrder(['a', ...ids(0, 50)], 0);
    cells.setView(4000, 300);
    while (cells.step(false));
    expect(cells.cellState('a')).toBe('shown');
  });

  it('places the cells by their laid-out heights', () => {
    // A tall second cell pushes the rest beyond the zone to show in.
    const { cells, run } = list(20, { heights: { c1: 1000 } });
    expect(run(true)).toEqual(['c1']);
    expect(cells.heightKept('c1')).toBe(1000);
  });

  it('estimates unshown cells by the first card measured and tells each of them', () => {
    const changes: string[] = [];
    const cells = new CellWindow(['a'], 320, (id) => changes.push(id));
    cells.setOrder(['a', 'b', 'c'], 8);
    expect(cells.heightKept('b')).toBe(320);
    cells.laidOutAt('b', 50); // not shown: says nothing about cards
    expect(cells.heightKept('c')).toBe(320);
    cells.laidOutAt('a', 358);
    expect(changes).toEqual(['b', 'c']);
    expect([cells.heightKept('b'), cells.heightKept('c')]).toEqual([358, 358]);
    // A later card's height is its own only.
    cells.showAll();
    changes.length = 0;
    cells.laidOutAt('b', 400);
    expect(changes).toEqual([]);
    expect(cells.heightKept('c')).toBe(358);
  });

  it('does nothing before the screen is known, and forgets a cell that left the list', () => {
    const changes: string[] = [];
    const cells = new CellWindow(['a'], 100, (id) => changes.push(id));
    cells.setOrder(['a', 'b'], 0);
    expect(cells.step(false)).toBe(false);
    cells.forget('a');
    expect(cells.cellState('a')).toBe('empty');
    cells.setView(0, 300);
    while (cells.step(false));
    expect(changes).toEqual(['b', 'a']);
  });
});
