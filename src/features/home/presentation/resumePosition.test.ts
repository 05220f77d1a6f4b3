import { resumePosition } from './resumePosition';

const list = (...ids: string[]) => ids.map((id) => ({ id }));

describe('resumePosition', () => {
  it.each([
    ['the story where it was', 2, 'c', list('a', 'b', 'c', 'd'), 2],
    ['the story pushed down by a new item', 2, 'c', list('new', 'a', 'b', 'c'), 3],
    ['the story moved up by a deletion', 2, 'c', list('b', 'c'), 1],
    ['the stored index once the story has gone', 2, 'c', list('a', 'b', 'd'), 2],
    ['the stored index without a stored story', 2, null, list('x', 'a', 'b'), 2],
    ['the stored index before the list arrives', 2, 'c', null, 2],
    ['the story at the top', 4, 'c', list('c', 'a'), 0],
  ])('opens %s', (_name, index, id, items, expected) => {
    expect(resumePosition(index, id, items)).toBe(expected);
  });
});
