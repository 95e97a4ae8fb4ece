import { TEXT_FONT_FILES, textStyle } from './fonts';

describe('text styles on Android and iOS', () => {
  it('name only the face: the system draws Tamil with its own fallback', () => {
    expect(textStyle({ family: 'Roboto', weight: 700, inherit: true }).fontFamily).toBe('Roboto_700Bold');
    expect(textStyle({ size: 16, inherit: true }).fontFamily).toBeUndefined();
    expect(Object.keys(TEXT_FONT_FILES).some((name) => name.startsWith('NotoSansTamil'))).toBe(false);
  });
});
