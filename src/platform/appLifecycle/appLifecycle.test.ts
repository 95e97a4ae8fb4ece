import { AppState, type AppStateStatus } from 'react-native';

import { appLifecycle } from './index';

describe('appLifecycle', () => {
  it('reports the app states as lifecycle states and stops on unsubscribe', () => {
    let handler: ((status: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener as (status: AppStateStatus) => void;
      return { remove } as never;
    });
    const seen: string[] = [];
    const unsubscribe = appLifecycle.subscribe((state) => seen.push(state));

    for (const status of ['background', 'active', 'inactive'] as AppStateStatus[]) handler?.(status);
    unsubscribe();

    expect(seen).toEqual(['paused', 'resumed', 'inactive']);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
