/*
 * Exercises the lenient answer readers through one sample decoder, with and without issue
 * collection. The same bad input must give usable empty values either way; collecting only adds
 * the list of paths at which a reader was disappointed.
 */
import { describe, expect, it } from 'vitest';
import {
  asCodeMap,
  asId,
  asList,
  asNumber,
  asOptionalString,
  asRecord,
  asString,
  collectDecodeIssues,
  type Json,
} from './decode';

/**
 * Issues are reported as fields are read, so the order of these properties fixes the order of the
 * expected issues below.
 */
const readOrder = (body: Json) => ({
  id: asId(body.id),
  total: asNumber(body.total),
  unit: asString(asRecord(body.unit).name),
  rows: asList(body.rows, (row) => ({ name: asString(row.name), remark: asOptionalString(row.remark) })),
  stages: asCodeMap(body.stages),
});

describe('the decoders', () => {
  it('stay lenient: a bad answer gives empty values and no complaint while nobody collects', () => {
    expect(readOrder({ id: {}, total: 'many', rows: [3, { name: null }] })).toEqual({
      id: '',
      total: 0,
      unit: '',
      rows: [{ name: '', remark: '' }],
      stages: {},
    });
  });

  // The list standing in for unit gives two issues, because the empty record that replaces it
  // keeps the path and its name is then missing as well. Entry 3 is dropped from rows, yet later
  // entries keep their original index: the third row of the result is reported as rows[3].
  it('report every missing or mistyped field by its path while a test collects', () => {
    const { data, issues } = collectDecodeIssues(
      {
        id: 7,
        total: 'many',
        unit: [],
        rows: [{ name: '甲' }, 3, { name: 5, remark: 1 }, { remark: null }],
        stages: 'x',
      },
      readOrder,
    );
    expect(data).toMatchObject({
      id: 7,
      total: 0,
      rows: [{ name: '甲' }, { name: '5', remark: '1' }, { name: '', remark: '' }],
    });
    expect(issues).toEqual([
      { path: 'total', expected: 'a number', found: 'string "many"' },
      { path: 'unit', expected: 'a record', found: 'a list' },
      { path: 'unit.name', expected: 'a text', found: 'nothing' },
      { path: 'rows[1]', expected: 'a record', found: 'number 3' },
      { path: 'rows[3].name', expected: 'a text', found: 'nothing' },
      { path: 'stages', expected: 'a code map', found: 'string "x"' },
    ]);
  });

  // Numeric text passes as a number, and a list passes as a code map with its indexes as codes, so
  // neither is an issue.
  it('find nothing to report in an answer that has every field', () => {
    const { issues } = collectDecodeIssues(
      { id: '7', total: '12', unit: { name: 'A1' }, rows: [{ name: '甲', remark: '' }], stages: ['定金'] },
      readOrder,
    );
    expect(issues).toEqual([]);
  });

  it('take an optional field as absent when it is null or missing, and still report a wrong type', () => {
    const { issues } = collectDecodeIssues({ a: null, c: {} }, (body) => [
      asOptionalString(body.a),
      asOptionalString(body.b),
      asOptionalString(body.c),
    ]);
    // The value met is the tracking proxy of the empty record, and it is still matched to its path
    // because the read was noted with that same proxy.
    expect(issues).toEqual([{ path: 'c', expected: 'a text', found: 'a record' }]);
  });
});
