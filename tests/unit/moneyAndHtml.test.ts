// @vitest-environment jsdom
// The sanitiser is checked in jsdom: happy-dom's tree walker skips nodes that DOMPurify removes.
import { describe, expect, it } from 'vitest';
import { childUnitPrice, fenText, priceAfterCoupon, priceTimes, toFen } from '@/libs/money';
import { sanitizeHtml, sanitizeInline } from '@/libs/sanitize';
import { accepted, isAccepted, isAcceptedExactly, refusalText } from '@/api/reply';
import { backOnce, holdWhile, onOwnPage } from '@/libs/holdWhile';

describe('money in whole fen', () => {
  // Results drop the part below one fen: 45.5 at 0.85 is 3867.5 fen and gives 38.67, not 38.68.
  // Type 1 subtracts an amount and stops at zero, so 5 less 10 gives 0, and a null coupon leaves
  // the price alone.
  it.each([
    [45.5, { type: 0, discountRate: 0.85 }, 38.67],
    [99.9, { type: 0, discountRate: 0.9 }, 89.91],
    [2.3, { type: 0, discountRate: 0.5 }, 1.15],
    [19.9, { type: 1, discountedPrice: 5.5 }, 14.4],
    [5, { type: 1, discountedPrice: 10 }, 0],
    [19.9, null, 19.9],
  ])('%s with %o gives %s', (total, coupon, after) => {
    expect(priceAfterCoupon(total, coupon)).toBe(after);
  });

  // The comparisons are exact on purpose, because plain floating point gives 0.1 * 3 as
  // 0.30000000000000004.
  it('multiplies, halves and converts without residue', () => {
    expect(priceTimes(19.9, 3)).toBe(59.7);
    expect(priceTimes(0.1, 3)).toBe(0.3);
    // Half of 9999 fen is 4999.5, and the half fen is dropped.
    expect(childUnitPrice(99.99)).toBe(49.99);
    expect(childUnitPrice(100)).toBe(50);
    // Multiplying by 100 and cutting off would lose a fen here: 0.29 * 100 is 28.999999999999996
    // in floating point.
    expect([0.29, 19.99, 100].map(toFen)).toEqual([29, 1999, 10000]);
    expect(fenText(3550)).toBe('35.5');
    expect(fenText(3500)).toBe('35');
  });
});

describe('the sanitiser', () => {
  // A refused attribute goes while its element stays, as with the data: image; script, iframe and
  // style go together with their content. A target attribute is replaced by the data-outside-link
  // mark.
  it.each([
    ['<img src=x onerror="window.__ran=1">', '<img>'],
    ['<script>window.__ran=1</script><p>a</p>', '<p>a</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://example.org/" target="_blank">x</a>', '<a href="https://example.org/" data-outside-link="">x</a>'],
    ['<img src="data:image/png;base64,AAAA">', '<img>'],
    ['<iframe src="https://a.b/"></iframe><style>p{}</style><b>k</b>', '<b>k</b>'],
    ['<table><tbody><tr><td>1</td></tr></tbody></table>', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  it('keeps only formatting in inline mode', () => {
    // The paragraph loses its tags but keeps its text, whereas the image leaves nothing behind.
    expect(sanitizeInline('<b>湖</b><img src="https://a/x.jpg"><p>景</p>')).toBe('<b>湖</b>景');
    expect(sanitizeHtml(undefined)).toBe('');
  });
});

describe('accepted replies', () => {
  // The two checks differ only for an object without resCode, which passes the loose one and fails
  // the exact one. Lists, texts and null fail both.
  it.each([
    [{ resCode: 0 }, true, true],
    [{}, true, false],
    [{ resCode: 1 }, false, false],
    ['str', false, false],
    [[], false, false],
    [null, false, false],
  ])('%o', (reply, loose, exact) => {
    expect(isAccepted(reply)).toBe(loose);
    expect(isAcceptedExactly(reply)).toBe(exact);
  });

  it('throws the message of a refusal, or the fallback', () => {
    expect(() => accepted({ resCode: 2, message: '库存不足' })).toThrow();
    expect(refusalText({ resCode: 2 }, '保存失败')).toBe('保存失败');
    // The value thrown is the message string itself, not an Error, so it is caught and compared
    // directly. The expectation above already makes sure that something is thrown.
    try {
      accepted({ resCode: 2, message: '库存不足' });
    } catch (reason) {
      expect(reason).toBe('库存不足');
    }
  });
});

describe('holdWhile', () => {
  it('runs one request per tap', async () => {
    const page = { saving: false };
    let calls = 0;
    let release!: () => void;
    // The promise hands its resolver to release, so the first job stays open until the test ends
    // it.
    const first = holdWhile(page, 'saving', () => new Promise<void>((r) => { calls += 1; release = r; }));
    expect(page.saving).toBe(true);
    // While the flag is up, a second call resolves with undefined and its job does not run, which
    // keeps calls at 1.
    expect(await holdWhile(page, 'saving', async () => { calls += 1; })).toBeUndefined();
    release();
    await first;
    expect(page.saving).toBe(false);
    expect(calls).toBe(1);
  });
});

describe('backOnce', () => {
  /** A router like the framework's: a back while a page slides in is ignored; "routeChanged" ends the change. */
  function router(allowPageChange: boolean) {
    const ended: (() => void)[] = [];
    const backs: unknown[] = [];
    const r = {
      allowPageChange,
      // A refused back leaves no trace, as in a router that ignores it; 'plain' records a call
      // made without options.
      back: (options?: unknown) => void (r.allowPageChange && backs.push(options ?? 'plain')),
      once: (_event: 'routeChanged', handler: () => void) => void ended.push(handler),
      // The flag is raised before the handlers run, so a back made inside one is accepted. Splice
      // empties the list, so a handler runs once.
      arrive: () => ((r.allowPageChange = true), ended.splice(0).forEach((handler) => handler())),
      backs,
    };
    return r;
  }

  it('goes back once, with its options, however often it is called', () => {
    const page = {};
    const r = router(true);
    backOnce(page, r, { animate: false });
    backOnce(page, r);
    // The first call decides the options; the second adds nothing.
    expect(r.backs).toEqual([{ animate: false }]);
  });

  it('waits for a page still sliding in to arrive, then goes back once', () => {
    const page = {};
    const r = router(false);
    backOnce(page, r);
    backOnce(page, r);
    expect(r.backs).toEqual([]);
    r.arrive();
    expect(r.backs).toEqual(['plain']);
  });

  it("goes back only while the owner's page is the one on top: a late reply after the user left moves nobody", () => {
    document.body.innerHTML = '<div class="page" id="form"><div id="owner"></div></div><div class="page" id="below"></div>';
    const owner = { $el: document.getElementById('owner') };
    // The spread copies the properties, but back still reads allowPageChange from the inner object
    // and pushes to the same backs array. Changing currentPageEl on the copy is enough here;
    // changing allowPageChange on it would have no effect.
    const r = { ...router(true), currentPageEl: document.getElementById('below') as Element | null };
    backOnce(owner, r);
    expect(r.backs).toEqual([]);
    // Back on its page (a page change that has not ended yet counts once it ends): now it goes.
    r.currentPageEl = document.getElementById('form');
    // The earlier call for this owner was turned down and must not have used up its single back,
    // or nothing would be recorded now.
    backOnce(owner, r);
    expect(r.backs).toEqual(['plain']);
    expect(onOwnPage(owner, r)).toBe(true);
    expect(onOwnPage(owner, { currentPageEl: document.getElementById('below') })).toBe(false);
  });
});
