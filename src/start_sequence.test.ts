/*
 * Runs the whole start sequence against a browser push service and checks what it leaves behind:
 * the foreground listener, the background handler and the returned start arguments. Each test
 * calls start, which puts a new service in place before the sequence asks for one. The log tests
 * then drive that same instance by hand and read the captured lines.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserPushService, INITIAL_MESSAGE_KEY } from './platform/push/browser_push';
import { setPushServiceForTests } from './platform/push';
import { captureLog } from './test/log';
import { runStartSequence } from './start_sequence';

afterEach(() => setPushServiceForTests(null));

async function start() {
  const push = new BrowserPushService();
  setPushServiceForTests(push);
  const args = await runStartSequence();
  return { push, args };
}

describe('start sequence', () => {
  it('logs foreground messages, the notification line only when there is one', async () => {
    const { push } = await start();
    const log = captureLog();
    push.receive({ data: { message_category: 'kupon' }, messageId: 'm1' });
    expect(log).toEqual([
      'Got a message whilst in the foreground!',
      'Message data: {"message_category":"kupon"}',
    ]);
    // Emptied in place, because the capture keeps adding to this same array.
    log.length = 0;
    push.receive({ data: {}, notification: { title: 'Új kupon', body: 'Nézze meg!' } });
    expect(log).toEqual([
      'Got a message whilst in the foreground!',
      'Message data: {}',
      'Message also contained a notification: {"title":"Új kupon","body":"Nézze meg!"}',
    ]);
  });

  it('registers the background handler, which logs the message id', async () => {
    const { push } = await start();
    const log = captureLog();
    // The handler awaits initialise on the current service before it logs, so the log is read only
    // once this promise has settled.
    await push.background({ data: {}, messageId: 'abc-1' });
    expect(log).toEqual(['Handling a background message: abc-1']);
  });

  it('hands the launching message on once, and nothing when started otherwise', async () => {
    // Stored before start, since the sequence reads the launching message as its last step.
    window.sessionStorage.setItem(
      INITIAL_MESSAGE_KEY,
      JSON.stringify({
        data: { message_category: 'tranzakcio' },
        messageId: 'x',
        notification: null,
      }),
    );
    const first = await start();
    expect(first.args.initialMessage).toEqual({
      data: { message_category: 'tranzakcio' },
      messageId: 'x',
      notification: null,
    });
    // A new service instance is built here, so null cannot come from something remembered on the
    // first one.
    const second = await start();
    expect(second.args.initialMessage).toBeNull();
  });

  it('reports the connection from the network status', async () => {
    const { args } = await start();
    expect(args.hasConnection).toBe(navigator.onLine);
  });
});
