import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { dotsView, masterCardView, mirView, plusView, visaView } from './cardPictures';

function pngSize(file: string): { width: number; height: number } {
  const png = readFileSync(join(__dirname, '../../images', file));
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

describe('card pictures', () => {
  it.each<[string, ReactElement, string, number, number]>([
    ['masterCardView', masterCardView, 'master-card.png', 32.35, 20],
    ['visaView', visaView, 'visa.png', 50, 15],
    ['mirView', mirView, 'mir.png', 55, 15],
    ['plusView', plusView, 'plus.png', 18, 19],
  ])(
    '%s: its picture fits the box without letterboxing',
    (testID, element, file, width, height) => {
      render(element);
      expect(screen.getByTestId(testID)).toHaveStyle({ width, height });
      const picture = pngSize(file);
      expect(picture.width / picture.height).toBeCloseTo(width / height, 1);
    },
  );

  it('draws two dots, the second darker', () => {
    render(dotsView);
    const dots = screen.getByTestId('dotsView').children;
    const styles = dots.map((dot) =>
      typeof dot === 'string' ? {} : StyleSheet.flatten(dot.props.style),
    );
    expect(styles).toEqual([
      expect.objectContaining({
        width: 6,
        height: 6,
        borderRadius: 3,
        backgroundColor: 'rgba(0,0,0,0.15)',
      }),
      expect.objectContaining({
        width: 6,
        height: 6,
        borderRadius: 3,
        backgroundColor: 'rgba(0,0,0,0.2)',
      }),
    ]);
  });
});
