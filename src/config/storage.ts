/** Former home of the storage wrapper, kept for code written against it: it lives in `base/storage`. */
export * from '@/base/storage';
