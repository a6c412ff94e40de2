import { type Held, seekBarDrawing } from './seekBarDrawing';

const progress = (current: number, buffered: number, total: number) =>
  Object.freeze({ current, buffered, total });

describe('seekBarDrawing', () => {
  it.each([
    ['nothing before the length is known', progress(5, 5, 0), { played: 0, buffered: 0 }],
    ['the played and buffered parts', progress(30, 45, 120), { played: 0.25, buffered: 0.375 }],
    ['full parts at the end', progress(120, 120, 120), { played: 1, buffered: 1 }],
    ['parts no longer than the bar', progress(130, 200, 120), { played: 1, buffered: 1 }],
  ])('draws %s', (_name, now, parts) => {
    expect(seekBarDrawing(now, null)).toEqual({
      ...parts,
      positionUs: now.current,
      holding: false,
    });
  });

  it('shows the finger while it drags, and after it lifts until the next position arrives', () => {
    const before = progress(10, 0, 100);
    const dragging: Held = { fraction: 0.6, dragging: true, since: before };
    expect(seekBarDrawing(progress(11, 0, 100), dragging)).toMatchObject({
      played: 0.6,
      positionUs: 60,
      holding: true,
    });

    const lifted: Held = { ...dragging, dragging: false };
    expect(seekBarDrawing(before, lifted)).toMatchObject({
      played: 0.6,
      positionUs: 60,
      holding: true,
    });
    expect(seekBarDrawing(progress(12, 0, 100), lifted)).toMatchObject({
      played: 0.12,
      positionUs: 12,
      holding: false,
    });
  });
});
