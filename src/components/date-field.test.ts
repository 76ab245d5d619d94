/*
 * Tests the rule that a date field never ends up without a valid date, first as the function
 * keptDate and then through the mounted field. A refused entry sends no update, so the parent
 * keeps the held date and the field has to show it again by itself.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import DateField from './DateField.vue';
import { keptDate } from './date-field';

const MIN = '1967-03-20';
const MAX = '2029-03-20';
const HELD = '2027-03-20';

describe('keptDate', () => {
  // Both bounds are themselves accepted. "2027-02-30" fails because Date.UTC rolls it over to 2
  // March, and "2027-4-1" because the pattern wants two digits.
  it.each([
    ['2027-04-01', '2027-04-01'],
    [MIN, MIN],
    [MAX, MAX],
    ['', HELD],
    ['1967-03-19', HELD],
    ['2029-03-21', HELD],
    ['0002-03-20', HELD],
    ['2027-02-30', HELD],
    ['2027-4-1', HELD],
    ['abc', HELD],
  ])('%j gives %j', (typed, want) => expect(keptDate(typed, HELD, MIN, MAX)).toBe(want));
});

describe('DateField', () => {
  function field() {
    // The handler writes each update back into the prop, as a parent's v-model would; without it
    // modelValue would stay at the held date.
    const w = mount(DateField, { props: { modelValue: HELD, min: MIN, max: MAX, 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) } });
    return { w, el: w.find('input').element as HTMLInputElement };
  }

  it('takes a date within its bounds', async () => {
    const { w } = field();
    await w.find('input').setValue('2027-05-06');
    expect(w.emitted<[string]>('update:modelValue')!.at(-1)).toEqual(['2027-05-06']);
    expect(w.props('modelValue')).toBe('2027-05-06');
  });

  it.each(['input', 'change'])('cleared (%s), it keeps and shows the date it held', async (event) => {
    const { w, el } = field();
    // The value is set by hand so that the event under test is the single one fired; setValue
    // would add an input event of its own.
    el.value = '';
    await w.find('input').trigger(event);
    expect(w.emitted('update:modelValue')).toBeUndefined();
    expect(el.value).toBe(HELD);
  });

  it('a day out of its bounds is not taken and gives way to the held date when the field is left', async () => {
    const { w, el } = field();
    await w.find('input').setValue('2031-01-01');
    expect(w.emitted('update:modelValue')).toBeUndefined();
    await w.find('input').trigger('blur');
    expect(el.value).toBe(HELD);
  });
});
