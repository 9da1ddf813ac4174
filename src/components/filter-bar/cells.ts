/** The filter-bar cell records live in `libs/filterCells`; this path stays for the bar's users. */
export * from '@/libs/filterCells';
