import { runInSteps } from './index.web';

describe('runInSteps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs each step in a task of its own, then starts', async () => {
    const order: string[] = [];
    const done = runInSteps([() => order.push('a'), () => order.push('b')], () => order.push('start'));
    expect(order).toEqual(['a']);
    await jest.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['a', 'b']);
    await jest.runAllTimersAsync();
    await done;
    expect(order).toEqual(['a', 'b', 'start']);
  });

  it('starts after a step that throws, without the steps after it', async () => {
    const later = jest.fn();
    const start = jest.fn();
    const done = runInSteps(
      [
        () => {
          throw new Error('module failed');
        },
        later,
      ],
      start,
    );
    await jest.runAllTimersAsync();
    await done;
    expect(later).not.toHaveBeenCalled();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
