import { act, useEffect, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useFontFiles } from './index.web';

const FILES = {
  Face_A: { uri: '/assets/fonts/A.woff2', display: 'block' },
  Face_B: { uri: '/assets/fonts/B.woff2', display: 'swap' },
} as unknown as Parameters<typeof useFontFiles>[0];

const answers: ReturnType<typeof useFontFiles>[] = [];

function Declares() {
  const answer = useFontFiles(FILES);
  useEffect(() => void answers.push(answer));
  return null;
}

const rules = () => document.getElementById('expo-generated-fonts')?.textContent ?? '';

/** A document.fonts holding one declared face of `family`. */
function pageFaces(family: string): FontFaceSet {
  const faces = [{ family: `"${family}"`, status: 'unloaded' }];
  return { forEach: (visit: (face: object) => void) => faces.forEach(visit) } as unknown as FontFaceSet;
}

beforeAll(() => Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true }));

let root: Root | null = null;
function render(element: ReactElement) {
  root ??= createRoot(document.createElement('div'));
  act(() => root!.render(element));
  return { rerender: render };
}

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.getElementById('expo-generated-fonts')?.remove();
  Object.defineProperty(document, 'fonts', { value: undefined, configurable: true });
});

describe('useFontFiles on the web', () => {
  it('declares each face the page lacks with its address and display, waits for none, and declares once', () => {
    const { rerender } = render(<Declares />);
    expect(answers.at(-1)).toEqual([true, null]);
    expect(rules()).toBe(
      '@font-face{font-family:"Face_A";src:url("/assets/fonts/A.woff2");font-display:block}\n' +
        '@font-face{font-family:"Face_B";src:url("/assets/fonts/B.woff2");font-display:swap}',
    );
    rerender(<Declares />);
    expect(rules().match(/@font-face/g)).toHaveLength(2);
  });

  it("leaves the faces the page's first screen declared already", () => {
    Object.defineProperty(document, 'fonts', { value: pageFaces('Face_A'), configurable: true });
    render(<Declares />);
    expect(rules()).not.toContain('Face_A');
    expect(rules()).toContain('"Face_B"');
  });
});
