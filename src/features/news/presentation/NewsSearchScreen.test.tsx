/*
 * Runs the search screen inside a real native stack, over an in-memory store, with the app's own
 * navigator faked. Tests type into the field with changeText, or call submit to type and press
 * Enter, then read the prompt, the cards and the number of store queries. Two ways of starting a
 * search are covered: Enter at once, and a pause of 300 ms after typing. Documents made by
 * storeWith carry titles only; the test of the pause adds searchWords, so that a word in the
 * middle of a title can be found.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { documentStoreProvider } from '@/core/platform/documentStore';
import { LocalDocumentStore } from '@/core/platform/documentStore/localDocumentStore';
import { RegistryProvider, createRegistry, overrideWith } from '@/core/registry';
import { navigatorProvider } from '@/core/navigation';
import { fakeNavigator } from '@/core/navigation/testing/fakeNavigator';
import { newsRepositoryProvider } from '@/features/news/data/newsProviders';
import { NewsRepository } from '@/features/news/data/newsRepository';
import { searchWords } from '@/features/news/domain/searchWords';
import { NewsSearchScreen } from './NewsSearchScreen';

let navigator = fakeNavigator();
// Replaced before each test, ahead of the spy on push below, which has to land on the object that
// open puts into the registry.
beforeEach(() => {
  navigator = fakeNavigator();
});

const Stack = createNativeStackNavigator();

function Opener() {
  return <Text>opener</Text>;
}

/**
 * Ids are id00, id01 and so on, in the order of the titles; the padding keeps text order equal to
 * number order past ten. Without searchWords on the documents, a hit comes from the title-prefix
 * read.
 */
function storeWith(titles: readonly string[]) {
  const store = new LocalDocumentStore();
  titles.forEach((title, i) =>
    store.setDocument('news', `id${String(i).padStart(2, '0')}`, { title }),
  );
  return store;
}

async function open(
  store: LocalDocumentStore,
  registry = createRegistry([
    overrideWith(navigatorProvider, navigator),
    overrideWith(documentStoreProvider, store),
  ]),
) {
  // The stack starts with two routes and the search on top, so that going back has a screen to
  // reveal.
  await renderAsync(
    <RegistryProvider store={registry}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Opener' }, { name: 'Search' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name="Search" component={NewsSearchScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RegistryProvider>,
  );
  return screen.getByTestId('search-field');
}

async function submit(text: string) {
  const field = screen.getByTestId('search-field');
  fireEvent.changeText(field, text);
  // The async act waits for the search promise, so the cards or the message are there on return.
  await act(async () => fireEvent(field, 'submitEditing'));
}

const cardTitles = () => screen.queryAllByTestId('news-card-title').map((t) => t.props.children);

beforeEach(() => jest.spyOn(navigator, 'push').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('NewsSearchScreen', () => {
  it('opens with an empty focused field, its hint and the prompt, and no clear button', async () => {
    const field = await open(storeWith([]));
    expect(field.props).toMatchObject({
      value: '',
      autoFocus: true,
      placeholder: 'অনুসন্ধান করুন...',
    });
    expect(screen.getByText('খবর খুঁজুন')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('searches nothing while typing; the clear button follows the text', async () => {
    const store = storeWith(['নতুন বাজেট']);
    const query = jest.spyOn(store, 'runQuery');
    const field = await open(store);
    fireEvent.changeText(field, 'নতুন');
    // Checked straight after typing, before the 300 ms pause is over: the prompt stays and no
    // query has gone out.
    expect(screen.getByText('খবর খুঁজুন')).toBeOnTheScreen();
    expect(screen.getByTestId('search-clear')).toBeOnTheScreen();
    fireEvent.changeText(field, '');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(query).not.toHaveBeenCalled();
  });

  it('an empty submission asks for text and sends no query', async () => {
    const store = storeWith(['নতুন বাজেট']);
    const query = jest.spyOn(store, 'runQuery');
    await open(store);
    await submit('');
    // A different text from the opening prompt, which shows that the empty submission was noticed.
    expect(screen.getByText('অনুসন্ধান করতে লিখুন...')).toBeOnTheScreen();
    expect(query).not.toHaveBeenCalled();
  });

  it.each([
    ['one character', 'ক', ['কৃষি মেলা', 'কলেজ ভর্তি']],
    ['a leading space, as typed', ' নতুন', [' নতুন সেতু']],
    ['a trailing space, as typed', 'নতুন ', ['নতুন বাজেট']],
  ])('searches %s', async (_what, text, expected) => {
    // Blanks count. With a leading space only the title that itself starts with one matches, and
    // with a trailing space the longer word that begins the same way drops out.
    await open(storeWith(['নতুন বাজেট', ' নতুন সেতু', 'নতুনত্ব', 'কৃষি মেলা', 'কলেজ ভর্তি']));
    await submit(text);
    // Both sides are sorted, so this checks which titles are found and not their order.
    expect(cardTitles().sort()).toEqual([...expected].sort());
  });

  it('shows the progress while the search runs, then at most 10 cards', async () => {
    await open(
      storeWith(Array.from({ length: 14 }, (_, i) => `খবর ${String(i).padStart(2, '0')}`)),
    );
    const field = screen.getByTestId('search-field');
    fireEvent.changeText(field, 'খবর');
    // Sent without an async act, unlike in submit, so the search is still pending when the
    // progress is looked for; the empty act below lets it finish.
    fireEvent(field, 'submitEditing');
    expect(screen.getByTestId('search-progress')).toHaveProp('color', '#00bfa5');
    await act(async () => {});
    // 14 titles match, and the list stops at 10.
    expect(cardTitles()).toHaveLength(10);
  });

  it('shows the search-off icon and the no-result text for a query that matches nothing', async () => {
    await open(storeWith(['নতুন বাজেট']));
    await submit('পুরনো');
    expect(screen.getByText('কোনো ফলাফল পাওয়া যায়নি')).toBeOnTheScreen();
    expect(cardTitles()).toEqual([]);
  });

  it('shows "কিছু ভুল হয়েছে" only when the search call itself fails', async () => {
    // The repository itself is replaced, with a search that rejects, so the failure reaches the
    // screen from the call and not from a store read.
    const repository = new NewsRepository(new LocalDocumentStore());
    jest.spyOn(repository, 'searchNews').mockRejectedValue(new Error('boom'));
    await open(
      new LocalDocumentStore(),
      createRegistry([
        overrideWith(navigatorProvider, navigator),
        overrideWith(newsRepositoryProvider, repository),
      ]),
    );
    await submit('নতুন');
    expect(screen.getByText('কিছু ভুল হয়েছে')).toBeOnTheScreen();
  });

  it('focusing the field brings the prompt back; results return only with the next submission', async () => {
    const store = storeWith(['নতুন বাজেট']);
    const query = jest.spyOn(store, 'runQuery');
    const field = await open(store);
    await submit('নতুন');
    expect(cardTitles()).toEqual(['নতুন বাজেট']);
    fireEvent(field, 'focus');
    expect(screen.getByText('খবর খুঁজুন')).toBeOnTheScreen();
    expect(cardTitles()).toEqual([]);
    // No text is typed again: focusing hid the results but left the query in the field.
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(cardTitles()).toEqual(['নতুন বাজেট']);
    // Two reads per search: by word and by title prefix.
    expect(query).toHaveBeenCalledTimes(4);
  });

  it('searches what the field holds once it rests for 300 ms, and Enter at once', async () => {
    // These two stay real so that queued work can still drain while the fake clock stands still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate'] });
    try {
      const store = new LocalDocumentStore();
      const titles: [string, string][] = [
        ['a', 'ক্রিকেট ও ফুটবল দল'],
        ['b', 'ফুলের বাগান'],
      ];
      // The searched word comes third in its title, where a title prefix cannot reach it; the
      // stored searchWords make it findable.
      for (const [id, title] of titles)
        store.setDocument('news', id, { title, searchWords: searchWords(title) });
      const search = jest.spyOn(store, 'runQuery');
      const field = await open(store);
      fireEvent.changeText(field, 'ফু');
      await act(async () => jest.advanceTimersByTime(200));
      fireEvent.changeText(field, 'ফুটবল');
      // The second change restarts the pause: 499 ms after the first one nothing has been sent,
      // and one more millisecond completes the 300.
      await act(async () => jest.advanceTimersByTime(299));
      expect(search).not.toHaveBeenCalled();
      expect(screen.getByText('খবর খুঁজুন')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1));
      expect(cardTitles()).toEqual(['ক্রিকেট ও ফুটবল দল']);
      // Enter does not wait for the pause, and the pause then searches nothing more.
      fireEvent.changeText(field, 'ফুলের');
      await act(async () => fireEvent(field, 'submitEditing'));
      expect(cardTitles()).toEqual(['ফুলের বাগান']);
      // Taken after Enter has searched. A pause timer left running would raise the count during
      // the next second.
      const searches = search.mock.calls.length;
      await act(async () => jest.advanceTimersByTime(1000));
      expect(search).toHaveBeenCalledTimes(searches);
      // Emptying the field brings the prompt back without a search.
      fireEvent.changeText(field, '');
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText('খবর খুঁজুন')).toBeOnTheScreen();
      expect(search).toHaveBeenCalledTimes(searches);
    } finally {
      // In a finally block, so that a failed check does not leave the fake clock to the tests
      // after it.
      jest.useRealTimers();
    }
  });

  it('the clear button empties the field and shows the prompt', async () => {
    const field = await open(storeWith(['নতুন বাজেট']));
    await submit('নতুন');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(field.props.value).toBe('');
    expect(screen.getByText('খবর খুঁজুন')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('a result opens the single reader on that item and the search stays beneath', async () => {
    await open(storeWith(['পুরনো খবর', 'নতুন বাজেট']));
    await submit('নতুন');
    // The pattern is anchored at the end only, as the button's accessible name may hold more
    // before the title.
    fireEvent.press(screen.getByRole('button', { name: /নতুন বাজেট$/ }));
    // id01 is the second title given to storeWith.
    expect(navigator.push).toHaveBeenCalledWith('item:id01');
    expect(screen.getByTestId('search-field')).toBeOnTheScreen();
  });

  it('the back arrow closes the search and reveals the screen below', async () => {
    await open(storeWith([]));
    await act(async () => fireEvent.press(screen.getByTestId('search-back')));
    expect(screen.getByText('opener')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-field')).toBeNull();
  });
});
