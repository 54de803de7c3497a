/*
 * Renders the browser's packaged picture into a real DOM and checks the resulting elements:
 * address, alternative text, fit and tint filters. Each test mounts through render, queries the
 * whole document, then calls the returned function to unmount. The tint filters sit outside the
 * React root and outlive that unmount.
 */
import React, { act, type ReactNode } from 'react';

import { PackagedPicture } from './packagedPicture.web';

type Root = { render: (node: ReactNode) => void; unmount: () => void };
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };
// React warns about act calls unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The build hands a packaged picture over as its address.
const picture = (name: string) => ({ uri: `/assets/${name}.png`, width: 24, height: 24 }) as unknown as number;

/**
 * Rendering inside act flushes the work, so the elements can be queried as soon as this returns.
 */
function render(node: ReactNode): () => void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(node));
  return () => {
    act(() => root.unmount());
    host.remove();
  };
}

describe('PackagedPicture in the browser', () => {
  it('is a plain image filling its box, named only when it has a label', () => {
    const unmount = render(
      <>
        <PackagedPicture source={picture('logo')} style={{ width: 160, height: 48 }} label="Valderra" testID="logo" />
        <PackagedPicture source={picture('flake')} style={{ width: 55 }} />
      </>,
    );
    const logo = document.querySelector('[data-testid="logo"] img') as HTMLImageElement;
    expect(logo.getAttribute('src')).toBe('/assets/logo.png');
    expect(logo.alt).toBe('Valderra');
    expect(logo.style.objectFit).toBe('contain');
    expect(document.querySelector('img[src="/assets/flake.png"]')?.getAttribute('alt')).toBe('');
    unmount();
  });

  it('tints through one filter per colour, shared by every picture of that colour', () => {
    const unmount = render(
      <>
        {['#1B43FF', '#1B43FF', '#ffffff'].map((tint, index) => (
          <PackagedPicture key={index} source={picture(`tab${index}`)} style={{ width: 26, height: 26 }} tintColor={tint} />
        ))}
      </>,
    );
    const filters = [...document.querySelectorAll('img')].map((image) => image.style.filter);
    expect(filters[0]).toBe(filters[1]);
    expect(filters[2]).not.toBe(filters[0]);
    // The slice turns url(#picture-tint-0) into #picture-tint-0, a selector for the filter element
    // itself.
    const floods = filters.map((filter) => document.querySelector(`${filter.slice(4, -1)} feFlood`)?.getAttribute('flood-color'));
    expect(floods).toEqual(['#1B43FF', '#1B43FF', '#ffffff']);
    // Three pictures in two colours give two filters. The count covers the whole document, so a
    // tinted picture in an earlier test here would raise it.
    expect(document.querySelectorAll('filter')).toHaveLength(2);
    unmount();
  });
});
