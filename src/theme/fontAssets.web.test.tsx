/*
 * Checks how the browser gets its fonts: importing the assets module writes the style rules into
 * the page as a side effect, and the first test compares them with the table of faces. The second
 * draws an icon into the same document and reads back its character and computed style.
 */
import React, { act, type ReactNode } from 'react';

import { Icon } from '../components/Icon';
import { fontAssets } from './fontAssets';
import { webFontFaces } from './webFontFiles';

// Drawn into a real DOM, where the page's style rules live.
type Root = { render: (node: ReactNode) => void; unmount: () => void };
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };
// Tells React that this environment supports act, which it otherwise warns about when updates are
// flushed by hand.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('fonts in the browser', () => {
  it('are style rules the browser fetches on use, not fonts loaded up front', () => {
    expect(fontAssets).toEqual({});
    const rules = document.getElementById('font-faces')?.textContent ?? '';
    for (const face of webFontFaces) {
      // Each rule sits on a line of its own, so the file's address is enough to find the one for
      // this face.
      const rule = rules.split('\n').find((line) => line.includes(face.src));
      expect(rule).toContain(`font-family: "${face.family}"`);
      expect(rule).toContain(face.swap ? 'font-display: swap' : 'font-display: block');
      if (face.unicodeRange) expect(rule).toContain(`unicode-range: ${face.unicodeRange};`);
    }
  });

  it('draw an icon as its glyph in the "icons" face', async () => {
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    await act(async () => root.render(<Icon name="layers" size={24} color="#071E6D" />));
    const glyph = host.firstElementChild as HTMLElement;
    expect(glyph.textContent).toBe(String.fromCodePoint(0xf3af));
    expect(getComputedStyle(glyph).fontFamily).toBe('icons');
    expect(getComputedStyle(glyph).fontSize).toBe('24px');
    await act(async () => root.unmount());
  });
});
