/** Former home of the build settings, kept for code written against it: they live in `base/settings`. */
export * from '@/base/settings';
