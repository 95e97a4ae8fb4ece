import * as SystemUI from 'expo-system-ui';
import { I18nManager } from 'react-native';

import { nativeShell } from './index';

test('fixes the layout left to right and paints the root view', async () => {
  const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
  const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
  const paint = jest.spyOn(SystemUI, 'setBackgroundColorAsync');
  await nativeShell.prepare('#233830');
  expect(allowRTL).toHaveBeenCalledWith(false);
  expect(forceRTL).toHaveBeenCalledWith(false);
  expect(paint).toHaveBeenCalledWith('#233830');
});
