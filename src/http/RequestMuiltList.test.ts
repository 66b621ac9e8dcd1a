// @vitest-environment node
import { settle, signIn, TestRequest, useLoopback } from '../test/loopback';
import type { EmptyResult } from './EmptyResult';
import type { RequestParams } from './RequestCallbacks';
import { RequestMuiltList } from './RequestMuiltList';
import { RequestObject, type RequestObjectOptions } from './RequestObject';
import { captureConsole } from '../test/captureConsole';

const lb = useLoopback();
// The frame writes every failed call to the console; the tests here fail calls on purpose.
captureConsole('log');

const step = (path: string, options: RequestObjectOptions<EmptyResult, RequestParams> = {}) =>
  new RequestObject(new TestRequest(path), options);

/** Runs a list and records its callbacks and the step callbacks in one trail. */
function run(list: RequestMuiltList, trail: string[]): Promise<void> {
  return new Promise((resolve) =>
    list.startRequest(
      () => {
        trail.push('done');
        resolve();
      },
      (code, msg) => {
        trail.push(`error ${code} ${msg}`);
        resolve();
      },
    ),
  );
}

const sent = () => lb.server.log.all().map((e) => e.path);
const ok = { body: { code: 1 } };

beforeEach(() => signIn(lb));

describe('RequestMuiltList', () => {
  it.each([
    [false, ['step 1', 'error 5 Not now'], ['test/1', 'test/2']],
    [true, ['step 1', 'step 3', 'done'], ['test/1', 'test/2', 'test/3']],
  ])(
    'with a failing second step that allows errors: %s',
    async (isAllowError, expectedTrail, expectedSent) => {
      lb.server.scripts.add('test/1', [ok]);
      lb.server.scripts.add('test/2', [{ body: { code: 5, msg: 'Not now' } }]);
      lb.server.scripts.add('test/3', [ok]);
      const trail: string[] = [];
      const list = new RequestMuiltList();
      list.requests.push(
        step('test/1', { callback: () => trail.push('step 1') }),
        step('test/2', { callback: () => trail.push('step 2'), isAllowError }),
        step('test/3', { callback: () => trail.push('step 3') }),
      );
      await run(list, trail);
      await settle();
      expect(trail).toEqual(expectedTrail);
      expect(sent()).toEqual(expectedSent);
      expect(list.isStop).toBe(true);
    },
  );

  it('tells which step failed', async () => {
    lb.server.scripts.add('test/1', [ok]);
    lb.server.scripts.add('test/2', [{ status: 500, body: {} }]);
    const list = new RequestMuiltList();
    list.requests.push(step('test/1'), step('test/2'), step('test/3'));
    const trail: string[] = [];
    await run(list, trail);
    expect(trail).toEqual(['error -500 ']);
    expect(list.currentPath).toBe('test/2');
  });

  it.each([
    ['success', ok],
    ['failure', { body: { code: 5, msg: 'late' } }],
  ])('stays silent after release while a step is in flight (%s)', async (_name, answer) => {
    lb.server.scripts.add('test/1', [{ ...answer, delayMs: 200 }]);
    const trail: string[] = [];
    const list = new RequestMuiltList();
    list.requests.push(step('test/1', { callback: () => trail.push('step 1') }), step('test/2'));
    void run(list, trail);
    await vi.waitFor(() => expect(sent()).toEqual(['test/1']));
    list.release();
    await settle(500);
    expect(trail).toEqual([]);
    expect(sent()).toEqual(['test/1']);
  });

  it('completes an empty list at once', () => {
    const list = new RequestMuiltList();
    const trail: string[] = [];
    void run(list, trail);
    expect(trail).toEqual(['done']);
    expect(list.isStop).toBe(true);
  });

  it('completes without sending when every step is skipped', async () => {
    const list = new RequestMuiltList();
    list.requests.push(
      step('test/1', { condition: () => false }),
      step('test/2', { condition: () => false }),
    );
    const trail: string[] = [];
    await run(list, trail);
    expect(trail).toEqual(['done']);
    expect(sent()).toEqual([]);
  });

  it('builds parameters when the step starts, and prefers fixed ones', async () => {
    lb.server.scripts.add('test/1', [{ body: { code: 1, msg: 'store-9' } }]);
    lb.server.scripts.add('test/2', [ok]);
    lb.server.scripts.add('test/3', [ok]);
    let storeId = '';
    const builderForFixed = vi.fn(() => ({ id: 'built' }));
    const list = new RequestMuiltList();
    list.requests.push(
      step('test/1', { callback: (r) => (storeId = r.msg) }),
      step('test/2', { paramsBuilder: () => ({ storeid: storeId }) }),
      step('test/3', { fixedParams: { id: 'fixed' }, paramsBuilder: builderForFixed }),
    );
    await run(list, []);
    expect(lb.server.log.all().map((e) => e.query)).toEqual([{}, { storeid: 'store-9' }, { id: 'fixed' }]);
    expect(builderForFixed).not.toHaveBeenCalled();
  });
});
