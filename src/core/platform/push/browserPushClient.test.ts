/*
 * Exercises the browser push client through its public methods, with plain objects on `globalThis`
 * standing in for the browser. Messages go in raw through `launchWith`, the preset global or the
 * delivery methods, and must come out in the app's shape. The last block goes through the dev tool
 * instead, to show that it drives the same client the app receives.
 */
import { devTools } from '@/core/platform/devTools';
import { BrowserPushClient, launchMessageGlobal } from './browserPushClient';

const news = { messageId: 'm1', data: { newsId: 'abc' } };
/**
 * The client fills absent parts in, so a message without a notification arrives with an explicit
 * null.
 */
const asApp = { messageId: 'm1', data: { newsId: 'abc' }, notification: null };

const globals = globalThis as Record<string, unknown>;
// Both globals are read at call time, so one left behind would change the answers of later tests.
afterEach(() => {
  delete globals.Notification;
  delete globals[launchMessageGlobal];
});

describe('BrowserPushClient', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'not-determined'],
  ])('maps the browser answer "%s" to %s', async (answer, expected) => {
    globals.Notification = { requestPermission: jest.fn(async () => answer) };
    await expect(new BrowserPushClient().requestPermission()).resolves.toBe(expected);
  });

  it('answers denied where the browser has no notifications', async () => {
    await expect(new BrowserPushClient().requestPermission()).resolves.toBe('denied');
  });

  it('subscribes to any topic without failing', async () => {
    await expect(new BrowserPushClient().subscribeToTopic('news')).resolves.toBeUndefined();
  });

  it.each([
    ['launchWith', (c: BrowserPushClient) => c.launchWith(news)],
    ['a message set before the app loaded', () => void (globals[launchMessageGlobal] = news)],
  ])('hands out the launch message from %s once', async (_case, arrange) => {
    // The client is built before `arrange` runs, which works for the preset global because it is
    // read only when the launch message is asked for.
    const client = new BrowserPushClient();
    arrange(client);

    await expect(client.getInitialNotification()).resolves.toEqual(asApp);
    await expect(client.getInitialNotification()).resolves.toBeNull();
  });

  it('prefers launchWith over the preset message, and has none without either', async () => {
    globals[launchMessageGlobal] = { data: { type: 'news' } };
    const client = new BrowserPushClient();
    client.launchWith(news);

    await expect(client.getInitialNotification()).resolves.toEqual(asApp);
    // A second client is needed: the first has handed out its launch message and would answer
    // null, though the preset global is still set.
    await expect(new BrowserPushClient().getInitialNotification()).resolves.toEqual({
      messageId: null,
      data: { type: 'news' },
      notification: null,
    });
    delete globals[launchMessageGlobal];
    await expect(new BrowserPushClient().getInitialNotification()).resolves.toBeNull();
  });

  it.each([
    ['openNotification', 'onNotificationOpenedApp'],
    ['receiveForeground', 'onMessage'],
  ] as const)('%s reaches only the %s listeners still registered', (deliver, listen) => {
    const client = new BrowserPushClient();
    // The listener on the other channel proves that the two sets are kept apart.
    const other = listen === 'onMessage' ? 'onNotificationOpenedApp' : 'onMessage';
    const first = jest.fn();
    const second = jest.fn();
    const elsewhere = jest.fn();

    // With no listeners the message is dropped, not queued: `first`, added next, sees only the
    // later delivery.
    expect(client[deliver](news)).toBe(0);
    client[listen](first);
    const remove = client[listen](second);
    client[other](elsewhere);
    remove();

    expect(client[deliver](news)).toBe(1);
    expect(first.mock.calls).toEqual([[asApp]]);
    expect(second).not.toHaveBeenCalled();
    expect(elsewhere).not.toHaveBeenCalled();
  });

  it('tells when opened notifications are listened to', () => {
    const client = new BrowserPushClient();
    // A foreground listener does not count; only the opened set decides `isListening`.
    client.onMessage(jest.fn());
    expect(client.isListening()).toBe(false);
    client.onNotificationOpenedApp(jest.fn());
    expect(client.isListening()).toBe(true);
  });
});

describe('the embedded web client', () => {
  it('is offered as the "push" dev tool over the client the app uses', async () => {
    // Loading this module registers the tool as a side effect, so it has to come before
    // `devTools()` is read. The explicit `.ts` names the browser variant.
    const { createPushClient } = jest.requireActual('./pushClient.ts');
    const tool = devTools().push as {
      isListening(): boolean;
      openNotification(message: unknown): number;
    };
    const opened = jest.fn();
    createPushClient().onNotificationOpenedApp(opened);

    expect(tool.isListening()).toBe(true);
    // One listener was added through `createPushClient` and the tool reports one delivery, so both
    // hold the same instance.
    expect(tool.openNotification({ data: { type: 'news' } })).toBe(1);
    expect(opened).toHaveBeenCalledWith({
      messageId: null,
      data: { type: 'news' },
      notification: null,
    });
  });
});
