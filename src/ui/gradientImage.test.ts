import { gradientImage, shapeFree } from './gradientImage';

const colours = ['#AD1DEB', '#6E72FC'] as const;
const topLeft = { x: 0, y: 0 };

describe('gradientImage', () => {
  it.each([
    ['a square, corner to corner', { x: 1, y: 1 }, 100, 100, 135],
    ['a phone screen, corner to corner', { x: 1, y: 1 }, 390, 844, 155.199],
    ['a wide strip, corner to corner', { x: 1, y: 1 }, 390, 64, 99.319],
    ['top to bottom, any box', { x: 0, y: 1 }, 390, 64, 180],
    ['left to right, any box', { x: 1, y: 0 }, 390, 844, 90],
  ])('draws %s at its angle', (_case, end, width, height, degrees) => {
    const image = gradientImage(colours, topLeft, end, width, height);
    const angle = Number(image.match(/^linear-gradient\(([\d.]+)deg, #AD1DEB, #6E72FC\)$/)?.[1]);
    expect(angle).toBeCloseTo(degrees, 3);
  });

  it('knows which gradients keep their angle whatever the box', () => {
    expect(shapeFree(topLeft, { x: 0, y: 1 })).toBe(true);
    expect(shapeFree(topLeft, { x: 1, y: 0 })).toBe(true);
    expect(shapeFree(topLeft, { x: 1, y: 1 })).toBe(false);
  });
});
