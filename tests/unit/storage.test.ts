/*
 * Checks that storage survives a localStorage that throws. A failed write is kept in memory and
 * read back from there, a failed removal hides the stored value, and a failed read answers
 * undefined. The failures are made by replacing single localStorage methods.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rawStorage, storage } from '@/base/storage';

const full = () => {
  throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
};

afterEach(() => localStorage.clear());

describe('storage on a full phone', () => {
  it('keeps a value whose write fails for the run, reads it back, and goes on', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // This write succeeds, so 'old' stays in localStorage when the next one fails; the read must
    // prefer the value kept in memory.
    storage.set('userTooken', 'old');
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(full);
    expect(() => storage.set('userTooken', 'tok-2')).not.toThrow();
    expect(() => storage.set('user', { id: 1, nick: '维' })).not.toThrow();
    expect(() => rawStorage.set('typeid', '3')).not.toThrow();
    expect(storage.get('userTooken')).toBe('tok-2');
    expect(storage.get('user')).toEqual({ id: 1, nick: '维' });
    expect(rawStorage.get('typeid')).toBe('3');
    expect(log).toHaveBeenCalled();

    // Once the phone has room again, the next write is stored and the kept value dropped.
    setItem.mockRestore();
    storage.set('userTooken', 'tok-3');
    // Values are stored as JSON under the "bx-" prefix, hence the quotes inside the text.
    expect(localStorage.getItem('bx-userTooken')).toBe('"tok-3"');
    expect(storage.get('userTooken')).toBe('tok-3');
  });

  it('a removal that fails still forgets the value for the run', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    storage.set('address', { id: 1 });
    vi.spyOn(localStorage, 'removeItem').mockImplementation(full);
    storage.remove('address');
    // The record is still in localStorage, because the removal threw; the answer has to come from
    // what the run remembers.
    expect(storage.get('address')).toBeUndefined();
  });

  it('a storage that cannot be read answers nothing rather than stopping the start', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(localStorage, 'getItem').mockImplementation(full);
    expect(storage.get('coverUrl')).toBeUndefined();
  });
});
