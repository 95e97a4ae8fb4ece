import { createServiceWorker } from './index.web';

function setUp({ supported = true, register = () => Promise.resolve() } = {}) {
  const idle: (() => void)[] = [];
  const registered = jest.fn(register);
  const facility = createServiceWorker({
    supported: () => supported,
    whenIdle: (run) => idle.push(run),
    register: registered,
  });
  return { facility, idle, registered };
}

describe('service worker registration', () => {
  it('waits for the idle moment, then registers once however often it is asked', () => {
    const { facility, idle, registered } = setUp();
    facility.registerWhenIdle(jest.fn());
    facility.registerWhenIdle(jest.fn());
    expect(registered).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]();
    expect(registered).toHaveBeenCalledTimes(1);
  });

  it('hands a failed registration to onError', async () => {
    const failure = new Error('blocked');
    const { facility, idle } = setUp({ register: () => Promise.reject(failure) });
    const onError = jest.fn();
    facility.registerWhenIdle(onError);
    idle[0]();
    await Promise.resolve();
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it('does nothing where there can be no worker', () => {
    const { facility, idle, registered } = setUp({ supported: false });
    facility.registerWhenIdle(jest.fn());
    expect(idle).toHaveLength(0);
    expect(registered).not.toHaveBeenCalled();
  });
});
