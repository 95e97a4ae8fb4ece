import { DeviceInfo } from './deviceInfo';

describe('DeviceInfo.deviceApiLevel', () => {
  it('asks the platform once and keeps the answer', async () => {
    const androidApiLevel = jest.fn(async () => 29);
    const info = new DeviceInfo({ androidApiLevel });

    await expect(info.deviceApiLevel()).resolves.toBe(29);
    await expect(info.deviceApiLevel()).resolves.toBe(29);
    expect(androidApiLevel).toHaveBeenCalledTimes(1);
  });

  it('does not keep a failed query', async () => {
    const androidApiLevel = jest.fn().mockRejectedValueOnce(new Error('no facts')).mockResolvedValueOnce(21);
    const info = new DeviceInfo({ androidApiLevel });

    await expect(info.deviceApiLevel()).rejects.toThrow('no facts');
    await expect(info.deviceApiLevel()).resolves.toBe(21);
  });
});
