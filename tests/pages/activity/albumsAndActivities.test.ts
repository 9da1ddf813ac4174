/*
 * Checks plain functions without mounting a page: which sign-up button an activity gets, when its
 * counts show and how its times read, which mobile numbers pass, and how the reply to an album
 * upload is sorted into stored, login or refused. The tables mix numbers, texts, null and missing
 * values, since the functions must treat those forms alike.
 */
import { describe, expect, it } from 'vitest';
import { countText, showsCounts, signUpButton, signUpRules, timeText } from '@/pagelist/activity/activity';
import { uploadOutcome } from '@/pagelist/album/albumUpload';
import { phone } from '@/libs/validators';

describe('activity sign-up button', () => {
  // For state, a missing value, empty text and null count as 0, and numberEnough likewise means
  // room is left unless it is 1. A full activity changes the text but still leads on; a running or
  // finished one does not.
  it.each([
    [{ activityRegistration: 1, state: 0 }, 0, '我要报名', true],
    [{ activityRegistration: '1', state: '0' }, undefined, '我要报名', true],
    [{ activityRegistration: 1 }, '', '我要报名', true],
    [{ activityRegistration: 1, state: '' }, '0', '我要报名', true],
    [{ activityRegistration: 1, state: null }, null, '我要报名', true],
    [{ activityRegistration: 1, state: 0 }, '1', '人数已满......', true],
    [{ activityRegistration: 1, state: '1' }, 1, '活动正在进行中...', false],
    [{ activityRegistration: 1, state: 2 }, 0, '活动已结束', false],
  ])('%j with numberEnough %j: "%s"', (activity, numberEnough, text, leads) => {
    // Compares text and leads only, so further properties of the button do not matter here.
    expect(signUpButton(activity, numberEnough)).toMatchObject({ text, leads });
  });

  // There is a button only when activityRegistration is 1 and the state is known: state 3, or a
  // registration of 0, 2 or nothing, gives null.
  it.each([
    [{ activityRegistration: 1, state: 3 }],
    [{ activityRegistration: 0, state: 0 }],
    [{ activityRegistration: 2, state: 0 }],
    [{ state: 0 }],
  ])('%j has no button', (activity) => {
    expect(signUpButton(activity, 0)).toBeNull();
  });

  it('counts show only while sign-ups are open, with "0" for none', () => {
    expect(showsCounts({ activityRegistration: 1 })).toBe(true);
    expect(showsCounts({ activityRegistration: 1, state: 1 })).toBe(false);
    expect(showsCounts({ activityRegistration: 0, state: 0 })).toBe(false);
    expect([countText(undefined), countText(''), countText(0), countText(12)]).toEqual(['0', '0', '0', '12']);
  });

  it('times read as two-digit year, month and day without zeros, and the 24-hour clock', () => {
    // Months count from 0, so this is 5 January 2026 in local time. The end is 3,600,000 ms or one
    // hour later and is passed as text, turning 14:05:09 into 15:05:09.
    const start = new Date(2026, 0, 5, 14, 5, 9).getTime();
    expect(timeText({ startTime: start, endTime: String(start + 3_600_000) })).toBe('26/1/5 14:05:09-26/1/5 15:05:09');
  });
});

describe('sign-up rules', () => {
  // The length must be exactly eleven digits: ten and twelve fail. With the right length the
  // prefix decides, so 166 and 199 pass and 128 does not.
  it.each([
    ['13812345678', true],
    ['16612345678', true],
    ['19912345678', true],
    ['1381234567', false],
    ['138123456789', false],
    ['12812345678', false],
  ])('mobile %s passes: %s', (mobile, passes) => {
    expect(phone(mobile)).toBe(passes);
    // Compares the function itself, so the sign-up form cannot drift away from the shared phone
    // check.
    expect(signUpRules.mobile.phone).toBe(phone);
  });
});

describe('album upload reply', () => {
  // The codes -1, -2 and -3 all ask for a login and drop the server's message. Replies that are
  // not records, such as an HTML page or null, must end as a refusal with the default text instead
  // of throwing.
  it.each([
    [{ resCode: 0, pictureUrl: 'upload/1.jpg' }, { kind: 'stored' }],
    [{ resCode: -1 }, { kind: 'login' }],
    [{ resCode: -2, message: '过期' }, { kind: 'login' }],
    [{ resCode: -3, message: '异地登录' }, { kind: 'login' }],
    // Only 0 is a stored picture: a reply without it is refused.
    [{ pictureUrl: 'upload/1.jpg', message: '审核服务不可用' }, { kind: 'refused', text: '审核服务不可用' }],
    [{ resCode: 1 }, { kind: 'refused', text: '图片上传失败' }],
    ['<html>', { kind: 'refused', text: '图片上传失败' }],
    [null, { kind: 'refused', text: '图片上传失败' }],
  ])('%j', (reply, outcome) => {
    expect(uploadOutcome(reply)).toEqual(outcome);
  });
});
