type TaskHost = {
  scheduler?: { yield?: () => Promise<void> };
  MessageChannel?: typeof MessageChannel;
};

/**
 * Resolves in a task of its own, so that what runs after it does not lengthen the current one:
 * the page may draw a frame and take input in between. Where the platform lets a task yield and
 * keep its place in the queue, it does.
 */
export function nextTask(): Promise<void> {
  const host = globalThis as TaskHost;
  if (typeof host.scheduler?.yield === 'function') return host.scheduler.yield();
  const Channel = host.MessageChannel;
  if (typeof Channel === 'function')
    return new Promise((resolve) => {
      const channel = new Channel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  return new Promise((resolve) => setTimeout(resolve, 0));
}
