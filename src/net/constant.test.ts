import { constant, projectStatusTitle } from './constant';

describe('status tables', () => {
  it.each([
    [1, 'Pre-Con'],
    ['2', 'For-Con'],
    [3, 'Completed'],
    [4, undefined],
    ['5', 'Pending'],
    [5, 'Pending'],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    ['1.5', undefined],
  ])('project status %p gives %p', (id, title) => {
    expect(projectStatusTitle(id)).toBe(title);
  });

  it('audit items are keyed 1 to 16 and weigh 20 in all, with 11, 12, 13 and 15 at 2', () => {
    const keys = Object.keys(constant.AUDIT_CHECK);
    expect(keys).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 1)));
    const points = Object.values(constant.AUDIT_CHECK).map((item) => item.point);
    expect(points.reduce((sum, p) => sum + p, 0)).toBe(20);
    expect(keys.filter((key) => constant.AUDIT_CHECK[key]?.point === 2)).toEqual(['11', '12', '13', '15']);
  });
});
