/*
 * Each row pairs a name with its expected split after the last separator; a separator that comes
 * first or last leaves the whole name in `tail`.
 */
import { describe, expect, it } from 'vitest';
import { projectNameParts } from './projectName';

describe('the project name in the bar', () => {
  it.each([
    ['Veridane·云栖府', { lead: 'Veridane·', tail: '云栖府' }],
    ['Veridane·滨江·二期', { lead: 'Veridane·滨江·', tail: '二期' }],
    ['云栖府', { lead: '', tail: '云栖府' }],
    ['·云栖府', { lead: '', tail: '·云栖府' }],
    ['云栖府·', { lead: '', tail: '云栖府·' }],
    ['', { lead: '', tail: '' }],
  ])('%s keeps its distinguishing part whole', (name, parts) => {
    expect(projectNameParts(name)).toEqual(parts);
  });
});
