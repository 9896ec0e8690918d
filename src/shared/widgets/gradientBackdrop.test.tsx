import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { GradientBackdrop } from './gradientBackdrop';

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** The native svg elements of the rendered tree with the given type, in order. */
function svgElements(type: string): Node[] {
  const found: Node[] = [];
  const walk = (node: Node | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (node.type === type) found.push(node);
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return found;
}

describe('GradientBackdrop', () => {
  it('gives each instance its own gradient, which its fill points at', async () => {
    await render(
      <View>
        <GradientBackdrop colors={['#000000', '#ffffff']} />
        <GradientBackdrop colors={['#ff0000', '#00ff00', '#0000ff']} direction="down" />
      </View>,
    );
    const ids = svgElements('RNSVGLinearGradient').map((g) => g.props.name as string);
    const fills = svgElements('RNSVGRect').map((r) => (r.props.fill as { brushRef: string }).brushRef);
    expect(new Set(ids).size).toBe(2);
    expect(fills).toEqual(ids);
    // Anything beyond letters, digits, "_" and "-" would break the url() reference on the web.
    ids.forEach((id) => expect(id).toMatch(/^[A-Za-z0-9_-]+$/));
  });

  it.each([
    ['two colours', ['#000000', '#ffffff'] as const, [0, 1]],
    ['three colours', ['#ff0000', '#00ff00', '#0000ff'] as const, [0, 0.5, 1]],
  ])('spreads %s evenly', async (_case, colors, offsets) => {
    await render(<GradientBackdrop colors={colors} />);
    // The native gradient is a flat list of offset, colour pairs.
    const stops = svgElements('RNSVGLinearGradient')[0].props.gradient as number[];
    expect(stops.filter((_, index) => index % 2 === 0)).toEqual(offsets);
  });
});
