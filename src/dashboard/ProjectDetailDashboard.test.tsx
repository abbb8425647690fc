/*
 * Checks how renderValue turns one raw field into text, with a record holding just that field. The
 * rows cover the dash for missing or zero numbers, negative days, dates in two notations, and
 * units.
 */
import { renderValue } from './ProjectDetailDashboard';

describe('information fields', () => {
  // Whole fields drop the fraction, so 8.5 gives 8, while decimal ones are rounded to three
  // places. An empty text stays empty, unlike an empty amount, which becomes a dash.
  it.each`
    key                   | value           | shown
    ${'contract_amount'}  | ${12500000.5}   | ${'12,500,000.5 บาท'}
    ${'contract_amount'}  | ${'-'}          | ${'-'}
    ${'contract_amount'}  | ${0}            | ${'-'}
    ${'contract_amount'}  | ${''}           | ${'-'}
    ${'contract_amount'}  | ${undefined}    | ${'-'}
    ${'remain_days'}      | ${-12}          | ${'-'}
    ${'remain_days'}      | ${'-12'}        | ${'-'}
    ${'remain_days'}      | ${0}            | ${'-'}
    ${'remain_days'}      | ${45}           | ${'45 วัน'}
    ${'start_date'}       | ${'2024-01-15'} | ${'15/Jan/2024'}
    ${'start_date'}       | ${'2024/01/15'} | ${'15/Jan/2024'}
    ${'start_date'}       | ${'soon'}       | ${'-'}
    ${'number_buildings'} | ${120}          | ${'120 ม.'}
    ${'number_floors'}    | ${8.5}          | ${'8'}
    ${'GFA'}              | ${'32400.9'}    | ${'32,400 ตร.ม.'}
    ${'cost_per_gfa'}     | ${17060.6549}   | ${'17,060.655 บาท/ตร.ม.'}
    ${'project_owner'}    | ${''}           | ${''}
    ${'project_owner'}    | ${undefined}    | ${'-'}
    ${'project_owner'}    | ${null}         | ${'-'}
  `('$key $value shows "$shown"', ({ key, value, shown }) => {
    expect(renderValue({ [key]: value }, key)).toBe(shown);
  });
});
