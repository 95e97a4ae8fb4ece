import { activityTagHook } from './crashReporting';

describe('activityTagHook', () => {
  it.each([
    ['no hint', { message: 'm' }, undefined, { message: 'm' }],
    ['an object hint', { message: 'm' }, { originalException: 1 }, { message: 'm' }],
    ['a text hint without tags', { message: 'm' }, 'Home', { message: 'm', tags: { activity: 'Home' } }],
    ['a text hint with tags', { tags: { a: 1, activity: 'old' } }, 'Home', { tags: { a: 1, activity: 'Home' } }],
  ])('with %s', (_name, event, hint, expected) => {
    expect(activityTagHook(event, hint)).toEqual(expected);
  });

  it('never drops an event', () => {
    const event = { message: 'x' };
    expect(activityTagHook(event, 42)).toBe(event);
  });
});
