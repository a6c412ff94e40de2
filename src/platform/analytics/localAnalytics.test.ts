import { analyticsLine } from './localAnalytics';

describe('analyticsLine', () => {
  it('writes the parameters as one JSON object in the given order, integers exact', () => {
    const line = analyticsLine('on_build_material_app', [
      ['is_initialized', true],
      ['min_version', 1n],
      ['bn', 9223372036854775807n],
      ['index', 2],
      ['savedName', 'Ana "A"'],
    ]);
    expect(line).toBe(
      '[analytics] on_build_material_app ' +
        '{"is_initialized":true,"min_version":1,"bn":9223372036854775807,"index":2,"savedName":"Ana \\"A\\""}',
    );
  });

  it('writes {} for an event without parameters', () => {
    expect(analyticsLine('play_click', [])).toBe('[analytics] play_click {}');
  });
});
