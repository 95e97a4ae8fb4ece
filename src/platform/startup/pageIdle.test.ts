import { whenPageIdle } from './pageIdle';

describe('the idle moment', () => {
  function fakeWindow(readyState: DocumentReadyState) {
    const listeners: (() => void)[] = [];
    const idle: (() => void)[] = [];
    const target = {
      document: { readyState },
      addEventListener: jest.fn((type: string, listener: () => void) => {
        if (type === 'load') listeners.push(listener);
      }),
      requestIdleCallback: jest.fn((run: () => void) => idle.push(run)),
      setTimeout: jest.fn(),
    };
    return { target: target as unknown as Window, listeners, idle };
  }

  it('comes after the load event when the page is still loading', () => {
    const { target, listeners, idle } = fakeWindow('loading');
    const run = jest.fn();
    whenPageIdle(run, target);
    expect(idle).toHaveLength(0);
    listeners.forEach((listener) => listener());
    expect(idle).toHaveLength(1);
    expect(run).not.toHaveBeenCalled();
    idle[0]();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('is the next idle callback once the page has loaded', () => {
    const { target, listeners, idle } = fakeWindow('complete');
    const run = jest.fn();
    whenPageIdle(run, target);
    expect(listeners).toHaveLength(0);
    idle[0]();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
