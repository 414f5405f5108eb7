/*
 * Pins down two ways of writing a time: the kept text, without padding (19:5), and the shown text,
 * which pads the minutes and follows the language (7:05 PM in English, 19:05 in French). It also
 * checks the step between 24 and 12 hours.
 */
import { clockText, hourOfTwelve, memorizationTimeText, twelveHourOf } from '../clock_time';

describe('the time of a presentation', () => {
  it.each([
    [19, 5, '19:5'],
    [9, 5, '9:5'],
    [14, 30, '14:30'],
    [0, 0, '0:0'],
    [23, 59, '23:59'],
  ])('%i:%i is kept as "%s"', (hour, minute, text) => {
    expect(memorizationTimeText({ hour, minute })).toBe(text);
  });

  it.each([
    ['ar', 19, 5, '7:05 م'],
    ['ar', 7, 5, '7:05 ص'],
    ['ar', 0, 0, '12:00 ص'],
    ['ar', 12, 30, '12:30 م'],
    ['ar', 23, 59, '11:59 م'],
    ['en', 19, 5, '7:05 PM'],
    ['en', 0, 15, '12:15 AM'],
    ['sq', 13, 0, '1:00 m.d.'],
    ['fr', 19, 5, '19:05'],
    ['fr', 0, 7, '00:07'],
  ])('in "%s", %i:%i reads "%s"', (language, hour, minute, text) => {
    expect(clockText({ hour, minute }, language)).toBe(text);
  });

  // Hours 0 and 12 both become 12, so the way back needs the `hour >= 12` flag to tell midnight
  // from noon.
  it('turns every hour into a 12-hour clock and back, in the morning and the afternoon', () => {
    for (let hour = 0; hour < 24; hour++) {
      const twelve = twelveHourOf(hour);
      expect(twelve).toBeGreaterThanOrEqual(1);
      expect(twelve).toBeLessThanOrEqual(12);
      expect(hourOfTwelve(twelve, hour >= 12)).toBe(hour);
    }
  });
});
