import { BufferedChannel } from './channel';

describe('BufferedChannel', () => {
  it('hands buffered values in order to the first listener, then passes new ones straight on', () => {
    const channel = new BufferedChannel<number>();
    channel.add(1);
    channel.add(2);
    const seen: number[] = [];
    channel.listen((value) => seen.push(value));
    channel.add(3);

    expect(seen).toEqual([1, 2, 3]);
  });

  it('accepts a single subscription only and drops values after it is cancelled', () => {
    const channel = new BufferedChannel<number>();
    const seen: number[] = [];
    const cancel = channel.listen((value) => seen.push(value));
    cancel();
    channel.add(1);

    expect(seen).toEqual([]);
    expect(() => channel.listen(() => {})).toThrow('already been listened to');
  });
});
