import { launchExternal } from './launchExternal';

describe('launchExternal', () => {
  const url = 'https://play.google.com/store/apps/developer?id=1&hl=en';

  it('opens the URL when the launcher can', async () => {
    const open = jest.fn(async () => {});
    await launchExternal(url, { canOpen: async () => true, open });
    expect(open).toHaveBeenCalledWith(url);
  });

  it('fails with "Could not launch " and the URL when nothing can open it', async () => {
    const open = jest.fn(async () => {});
    await expect(launchExternal(url, { canOpen: async () => false, open })).rejects.toThrow(`Could not launch ${url}`);
    expect(open).not.toHaveBeenCalled();
  });
});
