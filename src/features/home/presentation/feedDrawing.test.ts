import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/registry';
import { feedStateToDraw } from './feedDrawing';

const loading: AsyncValue<readonly string[]> = asyncLoading;
const none = asyncData<readonly string[]>([]);
const one = asyncData<readonly string[]>(['a']);
const two = asyncData<readonly string[]>(['a', 'b']);
const failed = asyncError<readonly string[]>(new Error('offline'), loading);

describe('feedStateToDraw', () => {
  it.each([
    ['the first stories, over the skeleton', two, loading, two],
    ['the first stories, over an empty feed', two, none, two],
    ['a failure, over the skeleton', failed, loading, failed],
    ['a change to a drawn feed: the drawn one until redrawn', two, one, one],
    ['a failure under a drawn feed: the drawn one until redrawn', failed, one, one],
    ['an emptied feed: the drawn one until redrawn', none, two, two],
  ])('%s', (_, live, background, drawn) => {
    expect(feedStateToDraw(live, background)).toBe(drawn);
  });
});
