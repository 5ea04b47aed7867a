import assert from 'node:assert/strict';
import { test } from 'node:test';
import { clockFromSetting } from '../src/pinnedClock.ts';

test('VELORA_NOW stops the clock at one instant, and only a full date and time with a zone names one', () => {
  assert.equal(clockFromSetting(undefined), undefined);
  assert.equal(clockFromSetting(''), undefined);
  for (const [setting, instant] of [
    ['2027-03-14T07:59:00-04:00', '2027-03-14T11:59:00.000Z'],
    ['2027-12-31T23:59Z', '2027-12-31T23:59:00.000Z'],
    ['2027-11-07T05:30:00.250Z', '2027-11-07T05:30:00.250Z'],
  ]) {
    const clock = clockFromSetting(setting)!;
    assert.equal(clock().toISOString(), instant, setting);
    assert.equal(clock().getTime(), clock().getTime());
  }
  for (const setting of ['now', '2027-03-14', '2027-03-14T07:59', '1710000000000'])
    assert.throws(() => clockFromSetting(setting), /VELORA_NOW/, setting);
});
