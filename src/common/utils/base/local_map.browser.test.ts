/*
 * Runs LocalMap and JsonUtil against a real Worker, through a runner that notes each task name
 * before passing the call on. Both tests share that runner and its task list.
 */
import { describe, expect, it } from 'vitest';
import { isLosslessNumber } from './json';
import { installJsonRunner, JsonUtil, startJsonWorker, type JsonRunner } from './json_util';
import { LocalMap } from './local_map';

describe('region tables and JSON work in the background Worker', () => {
  const worker = startJsonWorker();
  const tasks: string[] = [];
  const recording: JsonRunner = { run: (task, arg) => (tasks.push(task), worker.run(task, arg)) };
  // The runner is module-wide, so it must be installed before a test makes the first JSON call.
  installJsonRunner(recording);

  it('loads the asset files in file order, decoded by the Worker', async () => {
    const map = new LocalMap();
    map.init();
    await map.ready();
    expect([...(map.provinceMap?.keys() ?? [])].slice(0, 2)).toEqual(['000000', '110000']);
    expect(map.cityMap?.get('000000')?.get('000100')?.name).toBe('全国');
    // One decode per table: `ready` calls `init` again, but loads already started are reused.
    expect(tasks.filter((t) => t === 'decodeToOrderedMap')).toHaveLength(2);
  });

  it('brings back exact numbers and error kinds from the Worker', async () => {
    const text = '{"id":9007199254740993,"r":1.0}';
    const map = await JsonUtil.decodeToMap(text);
    expect(isLosslessNumber(map.id)).toBe(true);
    await expect(JsonUtil.encodeToString(map)).resolves.toBe(text);
    await expect(JsonUtil.decodeToMap('[]')).rejects.toBeInstanceOf(TypeError);
    // The error crosses as a plain Error with its name, from which `restoreErrorKind` rebuilds the
    // class.
    await expect(JsonUtil.decodeToList('[1,')).rejects.toBeInstanceOf(SyntaxError);
  });
});
