/** Rules of the scenic spot pages. */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aroundPath, guidePath, introVoice, panoramaAddress, phoneOf, readSpot, spotTiles } from '@/pagelist/spots/spot';
import { itemDetail } from '@/api/detail';

// The detail request is replaced, so readSpot runs against replies chosen by the test, and its
// arguments can be compared call by call.
vi.mock('@/api/detail', () => ({ itemDetail: vi.fn() }));

describe('scenic spot addresses', () => {
  it('tiles and links carry the route id and mark; the nearby map gets the name and point encoded', () => {
    expect(spotTiles('1001', 'JINGDIAN').map((t) => t.path)).toEqual([
      '/jingdian-intro/1001/JINGDIAN',
      '/jingdian-products/1001/JINGDIAN',
      '/jingdian-comment-list/1001/JINGDIAN',
      '/common-albumn/1001/JINGDIAN',
    ]);
    expect(guidePath('1001', 'JINGDIAN')).toBe('/jingdian-map/1001/JINGDIAN/');
    // The name holds a slash, a question mark and a hash, each of which would cut the route short
    // or split it if it went in unencoded.
    const path = aroundPath({ name: '古城/东门?#', longitude: 102.7, latitude: 25.04 });
    expect(path).toBe('/map-around/' + encodeURIComponent('周边-古城/东门?#') + '/' + encodeURIComponent('102.7,25.04') + '/');
    // Splitting at the slashes gives '', 'map-around', the name, the point and ''. Index 2 is the
    // whole name only because its own slash was encoded.
    expect(decodeURIComponent(path.split('/')[2])).toBe('周边-古城/东门?#');
  });

  // Only full http and https addresses open. Spaces around them are trimmed and the scheme may be
  // in capitals, which the result keeps; other schemes, an address without a scheme, an empty one
  // and a missing one give null.
  it.each([
    ['https://pano.velmora.example/1/', 'https://pano.velmora.example/1/'],
    [' HTTP://pano.velmora.example/2 ', 'HTTP://pano.velmora.example/2'],
    ['javascript:alert(1)', null],
    ['ftp://pano.velmora.example/3', null],
    ['//pano.velmora.example/4', null],
    ['', null],
    [undefined, null],
  ])('the panorama %j opens as %j', (panorama, address) => {
    expect(panoramaAddress(panorama)).toBe(address);
  });

  // The second column names the number to prefer. A blank one, even a single space, gives way to
  // the other, and with no number at all the result is an empty string, not null.
  it.each([
    [{ phone: '0871-1', mobile: '139' }, 'phone', '0871-1'],
    [{ phone: '0871-1', mobile: '139' }, 'mobile', '139'],
    [{ phone: ' ', mobile: '139' }, 'phone', '139'],
    [{ mobile: '' }, 'mobile', ''],
    [undefined, 'phone', ''],
  ] as const)('phone of %j, %s first: %j', (info, first, number) => {
    expect(phoneOf(info, first)).toBe(number);
  });
});

describe('readSpot', () => {
  beforeEach(() => vi.mocked(itemDetail).mockReset());

  it('takes the kept reply for the user who read it, and asks again with noCache for another user', async () => {
    const kept = { resCode: 0, collected: true, data: { id: 1001 } };
    const fresh = { resCode: 0, collected: false, data: { id: 1001 } };
    // The two replies differ in collected, so the object that comes back shows whether the third
    // argument was set.
    vi.mocked(itemDetail).mockImplementation(async (_id, _mark, noCache) => (noCache ? fresh : kept));
    expect(await readSpot('1001', 'JINGDIAN', 'token-a')).toBe(kept);
    expect(await readSpot('1001', 'JINGDIAN', 'token-a')).toBe(kept);
    // The reads for the first user pass no third argument at all; an explicit false would fail
    // this comparison.
    expect(vi.mocked(itemDetail).mock.calls).toEqual([['1001', 'JINGDIAN'], ['1001', 'JINGDIAN']]);
    // This read must come after those of token-a: only then does token-b count as another user,
    // for whom the kept collected flag would be wrong.
    expect(await readSpot('1001', 'JINGDIAN', 'token-b')).toBe(fresh);
    expect(vi.mocked(itemDetail).mock.calls.at(-1)).toEqual(['1001', 'JINGDIAN', true]);
  });
});

describe('introVoice', () => {
  const speak = (text: string) => 'tts:' + text;
  // The order of choice is a recorded voice, then the spoken introduction, then null. A relative
  // voice gets the storage base in front, while a full address stays as it is.
  it.each([
    ['voices/a.mp3', '<p>x</p>', '/oss/voices/a.mp3'],
    ['http://cdn.example/a.mp3', '<p>x</p>', 'http://cdn.example/a.mp3'],
    ['', '<p>介绍</p>', 'tts:<p>介绍</p>'],
    [undefined, '', null],
  ])('voice %j with introduction %j plays %j', (voice, introduction, played) => {
    expect(introVoice(voice, introduction, '/oss/', speak)).toBe(played);
  });
});
